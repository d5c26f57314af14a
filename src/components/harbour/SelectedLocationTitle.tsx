import React from 'react';
import type { HarborLocation } from '../../core/locations/types';
import { connectScreen } from '../../core/store/connectScreen';
import { NavigationTitle } from '../kit/header/NavigationTitle';

interface SelectedLocationTitleProps {
  selectedLocation?: HarborLocation | null;
}

/** The name of the selected harbour as a header title; nothing while no harbour is selected. */
function SelectedLocationTitleView({ selectedLocation }: SelectedLocationTitleProps) {
  if (!selectedLocation) return null;
  return <NavigationTitle>{selectedLocation.name}</NavigationTitle>;
}

export const SelectedLocationTitle = connectScreen(['locations'])(SelectedLocationTitleView);
