/*
 * Lists the services near the selected harbour, grouped by category, and opens a sheet of contact
 * options when one is tapped. The tapped service goes into the state first; the sheet is built
 * from that state, and the index chosen is looked up in options built from it again. The chosen
 * action hands a tel, mailto or web address to the platform's opener, and a failure there ends in
 * the console.
 */
import React from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import type { ScreenProps } from '../../core/navigation/screenNavigation';
import { connectScreen } from '../../core/store/connectScreen';
import { colorHeaderText, primaryBgColor, secondaryBgColor } from '../../core/theme';
import { showActionSheet } from '../../platform/actionSheet';
import { open } from '../../platform/externalLinks';

interface SurroundingService {
  service_id: number | string;
  name?: string;
  service_description?: string;
  image?: string;
  phone?: string;
  email?: string;
  website?: string;
}

interface SheetOption {
  label: string;
  action?: () => void;
}

/**
 * The navigation props are optional because the component reads nothing but the selected harbour
 * from the store.
 */
interface SurroundingsProps extends Partial<ScreenProps> {
  selectedLocation?: HarborLocation | null;
}

interface SurroundingsState {
  selectedService: Partial<SurroundingService>;
}

type Section = SectionListData<SurroundingService, { title: string }>;

/**
 * Narrows to a string that is not empty, so null, a number or "" in a record adds no option to the
 * sheet.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

// A "?" or "#" would start mail fields or a fragment of the address, a "%" an escape of its own.
const asAddressPart = (value: string) => value.replace(/[%?#]/g, (c) => encodeURIComponent(c));

/** Opens an address outside the app; a refused or failed one is told to the console only. */
async function openOutside(address: string, failureText: string): Promise<void> {
  try {
    // The opener reports a refusal by a false result and a failure by rejecting; both end here, so
    // the promise never rejects and callers may drop it with void.
    if (!(await open(address))) console.error(failureText, address);
  } catch (failure) {
    console.error(failureText, failure);
  }
}

/** The services around the selected harbour by category; a tap offers to call, mail or visit one. */
class HarborSurroundings extends React.Component<SurroundingsProps, SurroundingsState> {
  state: SurroundingsState = { selectedService: {} };

  /**
   * Without a selected harbour, or with one that has no categories, the list is empty. Categories
   * whose services are missing, no array or empty are dropped, as they would leave a heading with
   * nothing under it.
   */
  private sections(): Section[] {
    const categories = this.props.selectedLocation?.service_categories ?? [];
    return categories
      .filter((category) => Array.isArray(category.services) && category.services.length > 0)
      .map((category) => ({ title: category.name, data: category.services as unknown as SurroundingService[] }));
  }

  /** The options of the sheet for one service; each carries its own action, whatever its position. */
  getOptions(service: Partial<SurroundingService>): SheetOption[] {
    // "Cancel" comes first because the sheet is told that index 0 cancels. It has no action, so
    // choosing it does nothing.
    const options: SheetOption[] = [{ label: strings('alert.cancel') }];
    const { phone, email, website } = service;
    if (present(phone)) {
      options.push({ label: strings('harbor.detail.surroundings.picker_call'), action: () => void openOutside(`tel://${asAddressPart(phone)}`, 'An error occurred while trying to') });
    }
    if (present(email)) {
      options.push({
        label: strings('harbor.detail.surroundings.picker_mail'),
        action: () => void openOutside(`mailto:${asAddressPart(email)}`, 'An error occurred while trying to send an Email'),
      });
    }
    if (present(website)) {
      // The website is passed on as it stands, since a "?" or "#" in it belongs to the address.
      options.push({ label: strings('harbor.detail.surroundings.website'), action: () => void openOutside(website, 'An error occurred while trying to') });
    }
    return options;
  }

  showActionSheet(): void {
    const options = this.getOptions(this.state.selectedService);
    // The sheet gets bare labels and returns an index, so the labels must keep the order of the
    // options.
    showActionSheet({ options: options.map(({ label }) => label), cancelButtonIndex: 0, tintColor: primaryBgColor }, (index) => this.handlePress(index));
  }

  /**
   * Builds the options again from the selected service, which gives the same order as on the sheet
   * while that service stays the same. With only a website present, index 1 is the website; an
   * index without an option or action is ignored.
   */
  handlePress(index: number): void {
    this.getOptions(this.state.selectedService)[index]?.action?.();
  }

  renderListHeader = ({ section }: { section: Section }) => <Text style={styles.heading}>{section.title.toUpperCase()}</Text>;

  /**
   * The sheet opens in the callback of setState, after the new service is in the state. Opened
   * right after the call instead, it could still show the options of the service tapped before.
   */
  renderListItem = ({ item }: { item: SurroundingService }) => (
    <Pressable style={styles.card} onPress={() => this.setState({ selectedService: item }, () => this.showActionSheet())} accessibilityRole="button">
      {item.image ? <Image source={{ uri: item.image }} style={styles.picture} /> : <View style={styles.picture} />}
      <View style={styles.texts}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.description}>{item.service_description}</Text>
      </View>
    </Pressable>
  );

  render() {
    return (
      <SectionList
        style={styles.list}
        sections={this.sections()}
        keyExtractor={(service) => String(service.service_id)}
        renderSectionHeader={this.renderListHeader}
        renderItem={this.renderListItem}
        stickySectionHeadersEnabled={false}
        testID="HarborSurroundingsScreen"
      />
    );
  }
}

export const HarborSurroundingsScreen = connectScreen(['locations'])(HarborSurroundings);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: secondaryBgColor },
  heading: { fontWeight: 'bold', fontSize: 12, color: colorHeaderText, backgroundColor: secondaryBgColor, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  card: { flexDirection: 'row', backgroundColor: '#fff', borderRadius: 5, marginHorizontal: 16, marginBottom: 8, padding: 12 },
  picture: { width: 64, height: 64, borderRadius: 5 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: '600' },
  description: { fontSize: 14, lineHeight: 25 },
});
