/*
 * Lists harbour masters as pressable cards, each with a portrait or a profile icon, a name, a
 * title and a chevron. The name is built by one exported helper, which also serves as the spoken
 * label of the portrait. Pressing a card navigates with the whole master object as parameter, so
 * the next page receives the record itself and not just its id.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import chevron from '../../assets/images/chevron.png';
import type { HarborMaster } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { colorButtonBorder, primaryBgColor, secondaryTextColor } from '../../core/theme';
import { SvgIcon } from '../kit/SvgIcon';

/** First name, infix and last name with one blank between each, so an empty infix leaves two. */
export function masterName(master: HarborMaster): string {
  // join writes null and undefined as empty text, so a missing part never shows up as a word. The
  // parts 'A', null and 'B' give 'A', two blanks and 'B'.
  return [master.first_name, master.infix, master.last_name].join(' ');
}

export interface HarborMasterViewProps {
  navigation: ScreenNavigation;
  masters?: HarborMaster[];
}

/** One card per harbour master, in the order given; a press opens the master's own page. */
export function HarborMasterView({ navigation, masters }: HarborMasterViewProps) {
  // Only a missing list draws nothing; an empty one still gives an empty View. The master_id is
  // the key of each card, so it has to be unique within the list.
  if (!masters) return null;
  return (
    <View>
      {masters.map((master) => (
        <TouchableOpacity
          key={master.master_id}
          accessibilityRole="button"
          style={styles.card}
          onPress={() => navigation.navigate(RouteNames.HarborMasterScreen, { master })}
        >
          <View style={styles.stripe} />
          {master.image ? (
            <Image source={{ uri: master.image }} style={styles.picture} accessibilityRole="image" accessibilityLabel={masterName(master)} />
          ) : (
            <SvgIcon name="profile" size={40} color={primaryBgColor} style={styles.picture} />
          )}
          <View style={styles.texts}>
            <Text numberOfLines={1} style={styles.name}>
              {masterName(master)}
            </Text>
            <Text numberOfLines={2} style={styles.title}>
              {master.title}
            </Text>
          </View>
          <Image source={chevron} style={styles.chevron} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The stripe lies over the card's left edge outside the row layout, and overflow hidden cuts it to
 * the rounded corners. The picture's left margin of 15 keeps it clear of the 3 wide stripe. The
 * portrait and the icon share the picture style, so the texts start at the same place in both
 * cases.
 */
const styles = StyleSheet.create({
  card: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colorButtonBorder,
    overflow: 'hidden',
    marginBottom: 8,
    backgroundColor: '#fff',
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: primaryBgColor },
  picture: { width: 40, height: 40, borderRadius: 20, marginLeft: 15 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontWeight: 'bold', fontSize: 15, color: primaryBgColor },
  title: { fontSize: 13, color: secondaryTextColor },
  chevron: { width: 6, height: 10, marginRight: 12 },
});
