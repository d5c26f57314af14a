/*
 * Renders the browser's PdfView and reads the iframe's src, which must be the given address,
 * unaltered.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { PdfView } from './pdfView.web';
describe('the browser PDF view', () => {
  it('is a frame of the address', () => {
    render(<PdfView uri="http://127.0.0.1:8210/media/documents/plan.pdf" />);
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe('http://127.0.0.1:8210/media/documents/plan.pdf');
  });
});
