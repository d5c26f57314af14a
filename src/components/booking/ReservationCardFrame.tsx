import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { readableDay } from '../../core/api';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import { markerUnavailableColor, primaryBgColor, secondaryTextColor, statusAccepted, statusDenied } from '../../core/theme';
import type { GlyphName } from '../kit/glyphSet';
import { SvgIcon } from '../kit/SvgIcon';

/** The form in which reservation dates are read. */
export const reservationFormat = 'YYYY-MM-DD';

/** A line under the period: a glyph and its text. */
export interface ReservationCardLine {
  icon: GlyphName;
  text: string;
}

export interface ReservationCardFrameProps {
  testID: string;
  /** The card's harbour; without it the card shows no name and its picture leads nowhere. */
  harbour?: HarborLocation;
  /** The picture drawn over the picture area, when there is one to show. */
  imageUri?: string;
  /** The badge on the picture: its text and whether it reads as good news. */
  statusLabel: string;
  statusPositive: boolean;
  dateFrom: string;
  dateTo: string;
  /** An optional line under the period. */
  extraLine?: ReservationCardLine;
  onPicturePressed: (harbour: HarborLocation) => void;
}

function CardLine({ icon, text }: ReservationCardLine) {
  return (
    <View style={styles.row}>
      <SvgIcon name={icon} size={16} color={primaryBgColor} />
      <Text numberOfLines={1} style={styles.rowText}>
        {text}
      </Text>
    </View>
  );
}

/** The card shared by bookings and locks: the harbour's picture with a status badge, its name, the period and an optional line. */
export function ReservationCardFrame(props: ReservationCardFrameProps) {
  const { testID, harbour, imageUri, statusLabel, statusPositive, dateFrom, dateTo, extraLine, onPicturePressed } = props;
  const content = (
    <>
      {imageUri ? <Image source={{ uri: imageUri }} style={styles.picture} /> : null}
      <Text style={[styles.status, { backgroundColor: statusPositive ? statusAccepted : statusDenied }]}>{statusLabel}</Text>
    </>
  );
  const period = strings('components.reservation_until', { from: readableDay(dateFrom), to: readableDay(dateTo) });
  return (
    <View style={styles.card} testID={testID}>
      {harbour ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={harbour.name}
          activeOpacity={0.8}
          style={styles.pictureArea}
          onPress={() => onPicturePressed(harbour)}
        >
          {content}
        </TouchableOpacity>
      ) : (
        <View style={styles.pictureArea}>{content}</View>
      )}
      <View style={styles.textArea}>
        {harbour ? <Text style={styles.name}>{harbour.name}</Text> : null}
        <CardLine icon="calendar" text={period} />
        {extraLine ? <CardLine {...extraLine} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 5, overflow: 'hidden', backgroundColor: '#fff' },
  pictureArea: { width: '100%', height: 200, backgroundColor: markerUnavailableColor },
  picture: { width: '100%', height: 200 },
  status: {
    position: 'absolute',
    top: 12,
    right: 12,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 13,
  },
  textArea: { padding: 16 },
  name: { fontWeight: 'bold', fontSize: 18, color: secondaryTextColor, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rowText: { flex: 1, marginLeft: 8, fontSize: 14, color: secondaryTextColor },
});
