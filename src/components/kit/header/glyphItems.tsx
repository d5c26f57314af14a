/*
 * Builds the pressable glyphs of a header on one shared private button, which fixes size, padding
 * and test id handling. The menu and search items receive the navigation object and can move to a
 * route themselves. The close and back items know no navigation and depend wholly on the handler
 * they are given.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { strings } from '../../../core/i18n/strings';
import { DrawerRouteNames, RouteNames } from '../../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../../core/navigation/screenNavigation';
import { primaryBgColor } from '../../../core/theme';
import { KitButton } from '../controls/KitButton';
import { createGlyphComponent, type GlyphName } from '../glyphSet';

const HeaderGlyph = createGlyphComponent();

interface GlyphButtonProps {
  glyph: GlyphName;
  color: string;
  /**
   * Padding above the glyph in layout units; it pushes the glyph down inside its button, 0 when
   * left out.
   */
  topSpacing?: number;
  onPress?: () => void;
  testID: string;
  /** What the glyph does, in the user's language. */
  label: string;
}

/**
 * The label is needed because the button's only content is a font character, which a screen reader
 * can't read out meaningfully.
 */
function GlyphButton({ glyph, color, topSpacing = 0, onPress, testID, label }: GlyphButtonProps) {
  return (
    <KitButton transparent onPress={onPress} style={[styles.button, { paddingTop: topSpacing }]} testID={testID} accessibilityLabel={label}>
      <HeaderGlyph name={glyph} size={26} color={color} />
    </KitButton>
  );
}

export interface NavigationItemProps {
  navigation: ScreenNavigation;
}

/** Opens the side menu. */
export function MenuItem({ navigation }: NavigationItemProps) {
  return (
    <GlyphButton
      glyph="kva_menu"
      color={primaryBgColor}
      onPress={() => navigation.navigate(DrawerRouteNames.DrawerOpen)}
      testID="header-menu"
      label={strings('accessibility.menu')}
    />
  );
}

export interface SearchItemProps extends NavigationItemProps {
  onPress?: () => void;
}

/** Calls `onPress`; without it, opens the harbour list. */
export function SearchItem({ navigation, onPress }: SearchItemProps) {
  // A given `onPress` replaces the navigation rather than running before it; the fallback applies
  // only when it is null or undefined.
  return (
    <GlyphButton
      glyph="search"
      color={primaryBgColor}
      topSpacing={10}
      onPress={onPress ?? (() => navigation.navigate(RouteNames.HarborList))}
      testID="header-search"
      label={strings('accessibility.search')}
    />
  );
}

export interface HeaderActionItemProps {
  /** What a press does; the item never navigates by itself. */
  onPress?: () => void;
  color?: string;
}

/**
 * Without `onPress` the button still draws and fades, but a press has no effect.
 */
export function CloseItem({ onPress, color = primaryBgColor }: HeaderActionItemProps) {
  return (
    <GlyphButton glyph="close" color={color} topSpacing={10} onPress={onPress} testID="header-close" label={strings('accessibility.close')} />
  );
}

/**
 * The caller decides what going back means; `BackHeader`, for one, passes `navigation.goBack()`.
 */
export function BackItem({ onPress, color = primaryBgColor }: HeaderActionItemProps) {
  return (
    <GlyphButton glyph="back" color={color} topSpacing={12} onPress={onPress} testID="header-back" label={strings('accessibility.back')} />
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 4 } });
