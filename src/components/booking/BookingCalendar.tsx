import moment from 'moment';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
// The calendar's own module: the package's index also loads its locale table, which brings all of lodash.
import Calendar from 'react-native-calendars/src/calendar';
import nextArrow from 'react-native-calendars/src/calendar/img/next.png';
import previousArrow from 'react-native-calendars/src/calendar/img/previous.png';
import type { DateData, MarkedDates, MarkingTypes } from 'react-native-calendars/src/types';
import type XDate from 'xdate';
import type { CalendarDate } from '../../core/api/dayTexts';
import { strings } from '../../core/i18n/strings';
import { monthOf, type Stretch } from '../../core/reservation/bookingCalendar';
import { primaryBgColor } from '../../core/theme';


export interface BookingCalendarProps {
  /** The day whose month is shown first. */
  initialDate: CalendarDate;
  /** First and last day that can be pressed; none when absent. */
  minDate?: CalendarDate;
  maxDate?: CalendarDate;
  markingType?: MarkingTypes;
  /** The marks of the days of the month shown. */
  marksFor(month: Stretch): MarkedDates;
  onDayPress(date: CalendarDate): void;
}

interface MonthHeaderProps {
  month: XDate;
  addMonth(count: number): void;
}

/** Month name and weekdays in the date locale, between arrows that say where they lead. */
function MonthHeader({ month, addMonth }: MonthHeaderProps) {
  const title = moment({ year: month.getFullYear(), month: month.getMonth(), day: 1 }).format('MMMM YYYY');
  return (
    <View>
      <View style={styles.header}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={strings('booking.date.label_previous_month')} onPress={() => addMonth(-1)} style={styles.arrow}>
          <Image source={previousArrow} style={styles.arrowImage} />
        </TouchableOpacity>
        <Text style={styles.month}>{title}</Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={strings('booking.date.label_next_month')} onPress={() => addMonth(1)} style={styles.arrow}>
          <Image source={nextArrow} style={styles.arrowImage} />
        </TouchableOpacity>
      </View>
      <View style={styles.weekdays}>
        {moment.weekdaysMin().map((weekday) => (
          <Text key={weekday} style={styles.weekday}>
            {weekday}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * A month calendar of the booking steps. Only the month shown is marked, so a harbour's long
 * blocked ranges cost no more than short ones; a press reports the day's written date.
 */
export function BookingCalendar({ initialDate, minDate, maxDate, markingType, marksFor, onDayPress }: BookingCalendarProps) {
  const [month, setMonth] = useState(() => monthOf(initialDate));
  return (
    <Calendar
      current={initialDate}
      minDate={minDate}
      maxDate={maxDate}
      hideExtraDays
      markingType={markingType}
      markedDates={marksFor(month)}
      customHeader={MonthHeader}
      onMonthChange={(shown: DateData) => setMonth(monthOf(shown.dateString))}
      onDayPress={(day: DateData) => onDayPress(day.dateString)}
      theme={{ todayTextColor: primaryBgColor, arrowColor: primaryBgColor }}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  arrow: { padding: 10 },
  arrowImage: { tintColor: primaryBgColor },
  month: { fontSize: 16, fontWeight: '300', color: '#2d4150' },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  weekday: { width: 32, textAlign: 'center', fontSize: 13, color: '#b6c1cd' },
});
