/*
 * Renders each header and looks it up by its capitalised text, so a wrong case fails the lookup
 * itself; `toHaveStyle` then checks just the listed style properties.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { strings } from '../../core/i18n/strings';
import { DefaultHeader, SideMenuHeader } from './sectionHeaders';

describe('section headers', () => {
  it('DefaultHeader shows its text in capitals', () => {
    render(<DefaultHeader>{strings('account.berth.label_home_location')}</DefaultHeader>);
    expect(screen.getByText('HOME PORT')).toHaveStyle({ fontSize: 12, fontWeight: '600', color: '#4b4b4b' });
  });

  // `getByText` throws when nothing matches, so a text element must be rendered even without
  // children.
  it('DefaultHeader without text shows an empty band', () => {
    render(<DefaultHeader />);
    expect(screen.getByText('')).toBeOnTheScreen();
  });

  // Turkish casing, for instance, would turn "i" into a dotted capital and miss this match.
  it('upper-cases by the language-independent rules', () => {
    render(<DefaultHeader>jachthaven ijmuiden</DefaultHeader>);
    expect(screen.getByText('JACHTHAVEN IJMUIDEN')).toBeOnTheScreen();
  });

  it('SideMenuHeader shows its text in capitals at size 11', () => {
    render(<SideMenuHeader>Advertisement</SideMenuHeader>);
    expect(screen.getByText('ADVERTISEMENT')).toHaveStyle({ fontSize: 11, color: '#4b4b4b' });
  });
});
