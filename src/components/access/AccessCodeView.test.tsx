/*
 * Checks how an access code is split into boxes, for a number, leading zeros and empty text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessCodeView } from './AccessCodeView';

/**
 * The `u` flag makes the dot match a whole code point, so a character outside the basic plane
 * still counts as one box.
 */
const boxes = () => screen.getAllByText(/^.$/u).map((box) => box.props.children as string);

describe('AccessCodeView', () => {
  it.each<[string, string | number, string[]]>([
    ['a number', 123456, ['1', '2', '3', '4', '5', '6', '#']],
    ['a text with leading zeros', '004217', ['0', '0', '4', '2', '1', '7', '#']],
    ['the empty text', '', ['#']],
  ])('%s: one box per character, then "#"', (_case, code, expected) => {
    render(<AccessCodeView code={code} />);
    expect(boxes()).toEqual(expected);
  });
});
