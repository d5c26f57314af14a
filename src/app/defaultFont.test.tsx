/*
 * Checks that applying the default font requests the bundled file and changes just the texts that
 * name no family.
 */
import { render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { applyDefaultFont } from './defaultFont';

// `applyDefaultFont` chains `.catch` onto the result, so the mock has to return a promise; a bare
// `jest.fn()` would give undefined and throw.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

describe('applyDefaultFont', () => {
  it('loads the bundled Roboto-Bold and draws texts without a family of their own in it', () => {
    applyDefaultFont();
    expect(loadAsync).toHaveBeenCalledWith({ 'Roboto-Bold': expect.anything() });
    render(
      <>
        <Text>house</Text>
        <Text style={{ fontFamily: 'Courier' }}>own</Text>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('house').props.style).fontFamily).toBe('Roboto-Bold');
    expect(StyleSheet.flatten(screen.getByText('own').props.style).fontFamily).toBe('Courier');
  });
});
