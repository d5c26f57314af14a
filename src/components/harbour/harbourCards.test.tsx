/*
 * Covers the pieces of the harbour card one by one, then the card that joins them. The
 * availability line and the star rows are rendered alone with edge values, and the card is then
 * rendered with a bookable harbour, one without a user, one without a currency and none at all.
 * Two small helpers read the screen as it is at the moment of the call, so they can be used again
 * after a press or a new render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { User } from '../../core/auth/user';
import { loadGlyphFont } from '../../testing/glyphFont';
import type { HarborLocation } from '../../core/locations/types';
import { AvailabilityView } from './AvailabilityView';
import { HarborSubView } from './HarborSubView';
import { LargeRatingView, RatingStars } from './RatingStars';
import { filledStars } from './starFill';

// The call's result is returned so that Jest waits for it if it is a promise.
beforeAll(() => loadGlyphFont());

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Turns the stars into a string in drawing order, an asterisk for a filled one and a dot for any
 * other, so a fill pattern can be compared at a glance.
 */
const stars = () => screen.queryAllByTestId(/^star-/).map((star) => (star.props.testID === 'star-filled' ? '*' : '.')).join('');

describe('AvailabilityView', () => {
  it.each([
    [1, '1 berth available', '#35B319'],
    [3, '3 berths available', '#35B319'],
    [0, 'No berths available', '#b4b4b4'],
  ])('with %p free berths says "%s" by a circle in %s', (spots, text, circle) => {
    render(<AvailabilityView available availableSpots={spots} />);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 14, color: '#595959', marginLeft: 8 });
    expect(style('availability-circle')).toMatchObject({ width: 14, height: 14, backgroundColor: circle });
  });

  it.each([false, undefined])('draws nothing when available is %p', (available) => {
    render(<AvailabilityView available={available} availableSpots={3} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('star ratings', () => {
  // Ratings round up, so 3.2 fills four and 4.01 all five. A rating of 6 draws six filled stars
  // and no empty ones, because the number of empty stars never goes below zero.
  it.each([
    [0, '.....'],
    [3.2, '****.'],
    [4.01, '*****'],
    ['3', '***..'],
    [undefined, '.....'],
    ['abc', '.....'],
    [6, '******'],
  ])('rating %p fills %s', (rating, fills) => {
    render(<RatingStars rating={rating} />);
    expect(stars()).toBe(fills);
    expect(screen.getByLabelText(`${filledStars(rating)} of 5 stars`)).toBeTruthy();
  });

  it.each([
    [1, '(1)  rating'],
    [5, '(5) ratings'],
  ])('shows %p votes as "%s" only when asked', (votes, text) => {
    const view = render(<RatingStars rating={4} votes={votes} showVotes />);
    expect(screen.getByText(text)).toHaveStyle({ color: '#999999', fontSize: 14, marginLeft: 12 });
    // The votes stay the same and only showVotes is dropped, so the flag alone decides whether the
    // text appears.
    view.rerender(<RatingStars rating={4} votes={votes} />);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('lets a given style replace the row\'s own', () => {
    render(<RatingStars rating={2} style={{ marginTop: 7 }} testID="stars" />);
    // An exact match: one leftover property of the row's own style would fail it, so the given
    // style is not merged in.
    expect(style('stars')).toEqual({ marginTop: 7 });
  });

  it('large stars: rating 2 fills two, a press on the fourth reports 4 and keeps no state', () => {
    const onPress = jest.fn();
    render(<LargeRatingView rating={2} onPress={onPress} />);
    expect(stars()).toBe('**...');
    fireEvent.press(screen.getByLabelText('Give 4 stars'));
    expect(onPress).toHaveBeenCalledWith(4);
    // The fill follows the rating prop alone; until the parent passes a new rating, a press
    // changes nothing on screen.
    expect(stars()).toBe('**...');
  });
});

describe('HarborSubView', () => {
  const bookable: HarborLocation = {
    location_id: 3,
    name: 'Bataviahaven',
    currency: 'EUR',
    image: 'http://127.0.0.1/media/batavia.jpg',
    rating: 4.2,
    is_available: true,
    available_spots: 3,
  };
  const user = { user_id: 1 } as User;
  const navigation = { navigate: jest.fn() };

  // The navigation mock is shared by the tests of this block, so its calls are cleared before each
  // one; otherwise the check that nothing opened could see an earlier press.
  beforeEach(() => navigation.navigate.mockClear());

  it('shows name, stars and free berths, and opens the harbour after onPressed', () => {
    // The expectation inside the callback pins the order: when onPressed runs, navigate must not
    // have been called yet.
    const onPressed = jest.fn(() => expect(navigation.navigate).not.toHaveBeenCalled());
    render(<HarborSubView location={bookable} user={user} navigation={navigation} bounceValue={100} onPressed={onPressed} />);
    expect(screen.getByText('Bataviahaven')).toHaveStyle({ fontSize: 15, color: '#303030', fontWeight: '700' });
    expect(screen.getByText('3 berths available')).toBeTruthy();
    // The rating 4.2 rounds up to five filled stars.
    expect(stars()).toBe('*****');
    expect(screen.getByTestId('card-picture').props.source).toEqual({ uri: bookable.image });
    // The test window is a tall iPhone's: the card keeps clear of the home indicator.
    expect(style('harbour-card')).toMatchObject({ height: 100, position: 'absolute', bottom: 40, borderTopLeftRadius: 10 });
    fireEvent.press(screen.getByText('Bataviahaven'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('HarborStackNavigator', { selectedLocation: bookable });
  });

  it('leaves the free-berth line out without a user and an empty space where no image is', () => {
    render(<HarborSubView location={{ ...bookable, image: '' }} navigation={navigation} />);
    // The harbour still has three free berths here, so the missing line is due to the missing user
    // alone.
    expect(screen.queryByText(/available/)).toBeNull();
    expect(screen.getByTestId('card-picture-empty')).toBeTruthy();
  });

  it('greys out a harbour without a currency, which does not open', () => {
    const onPressed = jest.fn();
    // Rest destructuring leaves the currency key out altogether instead of setting it to
    // undefined.
    const { currency: _none, ...unbookable } = bookable;
    render(<HarborSubView location={unbookable} user={user} navigation={navigation} onPressed={onPressed} />);
    expect(style('card-picture-blank')).toMatchObject({ width: 64, height: 64, backgroundColor: '#eaeaea' });
    expect(style('card-veil')).toMatchObject({ backgroundColor: '#f1f1f1', opacity: 0.5, borderRadius: 5 });
    fireEvent.press(screen.getByText('Bataviahaven'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('without a harbour is an empty card moved down by the bounce value', () => {
    render(<HarborSubView bounceValue={100} />);
    expect(style('harbour-card-empty').transform).toEqual([{ translateY: 100 }]);
    expect(screen.queryByTestId('harbour-card')).toBeNull();
  });
});
