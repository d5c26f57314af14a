import React from 'react';
import { Image, Platform, StyleSheet } from 'react-native';
import type { Advertisement } from '../../../core/advertisements/calls';
import { strings } from '../../../core/i18n/strings';
import { navigationHeaderTitleStyle } from '../../../core/theme';
import { openIfPossible } from '../../../platform/externalLinks';
import { HeaderBody } from '../controls/HeaderBar';
import { KitButton } from '../controls/KitButton';

export interface AdvertisementItemProps {
  advertisement: Pick<Advertisement, 'image' | 'deep_link'>;
}

/** Opens the link outside the app when the phone can open it; otherwise nothing happens. */
function openAdvertisement(link: string | undefined): void {
  void openIfPossible(link);
}

/** The middle of a header showing an advertisement picture that opens its link. */
export function AdvertisementItem({ advertisement }: AdvertisementItemProps) {
  return (
    <HeaderBody style={Platform.OS === 'android' ? navigationHeaderTitleStyle : undefined}>
      <KitButton
        transparent
        style={styles.button}
        onPress={() => openAdvertisement(advertisement.deep_link)}
        testID="header-advertisement"
        accessibilityLabel={strings('components.button_advertisement')}
      >
        <Image source={{ uri: advertisement.image }} resizeMode="contain" style={styles.picture} />
      </KitButton>
    </HeaderBody>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', flex: 1, paddingVertical: 4 },
  picture: { width: '80%', height: '100%' },
});
