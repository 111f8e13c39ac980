/*
 * Renders one card of services of a single kind, with an optional row for adding another. Whatever
 * collection the caller holds is first flattened to an array by `servicesOf`, then each entry
 * becomes a pressable row whose text comes from `serviceLabel`. Nothing is fetched or stored here:
 * presses go straight back to the caller through the two callbacks. The label and list helpers are
 * exported, so they can be used apart from the card.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { formatPhone } from '../../state/phone/phoneNumbers';
import type { Service } from '../../state/records';
import { Icon, startAlign } from '../../ui';
import { cardStyles } from './editCard';
import { serviceColor } from './looks';

export type ServiceKind = 'phone' | 'email' | 'bot';

export interface ProfileSectionProps {
  type: ServiceKind;
  /**
   * Either something iterable or a keyed collection whose `values()` gives the services; null and
   * undefined count as an empty list.
   */
  serviceList: Iterable<Service> | { values(): Iterable<Service> } | undefined | null;
  onAddService?: () => void;
  /**
   * `index` is the row's position in this list. It also picks the fallback colour of a phone row,
   * so a receiver that passes it on to `serviceColor` gets the same colour.
   */
  onPressService: (service: Service, type: ServiceKind, index: number) => void;
}

/**
 * These are keys into the string table, not texts; they are looked up when a card renders. The
 * `Record` type makes a missing kind a compile error.
 */
const TITLES: Record<ServiceKind, string> = {
  phone: 'title_phone',
  email: 'title_mail',
  bot: 'title_bot',
};
const ICONS: Record<ServiceKind, string> = { phone: 'phone', email: 'envelope', bot: 'robot' };

/** A phone number in national form (as stored when it cannot be parsed), or the address. */
export function serviceLabel(type: ServiceKind, service: Service): string {
  // A bot is labelled by its name, so its access value is never read; a missing name gives an
  // empty label.
  if (type === 'bot') return service.name ?? '';
  const access = service.getFirstAccess() ?? '';
  return type === 'phone' ? formatPhone(access, null, 'NAT', null) : access;
}

export function servicesOf(list: ProfileSectionProps['serviceList']): Service[] {
  if (!list) return [];
  // Iterating a map directly yields key and value pairs, so `values()` is preferred where it
  // exists. Arrays have it too and yield the same elements either way.
  const values = 'values' in list && typeof list.values === 'function' ? list.values() : list;
  return [...(values as Iterable<Service>)];
}

/** One titled card of the profile: the services of one kind and an add row. */
function ProfileSectionBase({
  type,
  serviceList,
  onAddService,
  onPressService,
}: ProfileSectionProps) {
  const dark = useColorScheme() === 'dark';
  const text = { color: dark ? '#f8f8f8' : '#004A57' };
  const neutral = { backgroundColor: dark ? '#000000' : '#f8f8f8' };
  const services = servicesOf(serviceList);
  const title = strings.getString(TITLES[type]);
  return (
    <View style={styles.section}>
      <Text style={[styles.title, text]} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.card, { backgroundColor: dark ? '#121212' : '#FFFFFF' }]}>
        {services.map((service, index) => {
          // A service that is not the default leaves a trailing space here, as in "06 12 34 56 78
          // ". That is why the accessibility label is trimmed, while the visible text is used as
          // it is.
          const label = `${serviceLabel(type, service)} ${service.default ? '(default)' : ''}`;
          // Phone icons are filled in every case; for the other kinds the filled icon marks the
          // default service.
          const solid = type === 'phone' || service.default;
          // One missing flag is enough for the badge: a service that is validated but not
          // activated still shows it.
          const warn = !service.isValidate || !service.isActivate;
          return (
            <Pressable
              key={`${type}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={label.trim()}
              onPress={() => onPressService(service, type, index)}
              style={[styles.row, index > 0 ? styles.separator : null]}
            >
              <View
                testID={`service-tile-${index}`}
                style={[
                  styles.tile,
                  type === 'phone' ? { backgroundColor: serviceColor(service, index) } : neutral,
                ]}
              >
                <Icon
                  name={ICONS[type]}
                  fontSet="FontAwesome5"
                  solid={solid}
                  size={16}
                  color={type === 'phone' || dark ? '#FFFFFF' : '#004A57'}
                />
                {warn ? (
                  <View style={styles.badge} testID={`service-warning-${index}`}>
                    <Icon
                      name="exclamation"
                      fontSet="FontAwesome5"
                      solid
                      size={8}
                      color="#FFFFFF"
                    />
                  </View>
                ) : null}
              </View>
              <Text style={[styles.label, text]} numberOfLines={1}>
                {label}
              </Text>
              <Icon name="next" size={16} color={text.color} />
            </Pressable>
          );
        })}
        {onAddService ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={type === 'phone' ? strings.add_phone : strings.add_email}
            onPress={onAddService}
            style={[styles.row, services.length > 0 ? styles.separator : null]}
          >
            <View style={[styles.tile, neutral]}>
              <Icon name="plus" fontSet="FontAwesome5" solid size={16} color={text.color} />
            </View>
            <Text style={[styles.label, styles.bold, text]}>
              {type === 'phone' ? strings.add_phone : type === 'email' ? strings.add_email : ''}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so `startAlign()` is evaluated then and not per render. The
 * shared pieces are spread first, so that the sizes given here add to them or win over them.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginBottom: 16 },
  title: { fontFamily: 'Lato-Bold', fontSize: 16, marginBottom: 8, textAlign: startAlign() },
  card: { borderRadius: 24, paddingHorizontal: 12 },
  row: { ...cardStyles.row, paddingVertical: 12 },
  separator: cardStyles.separator,
  tile: { ...cardStyles.tile, width: 40, height: 40 },
  badge: {
    position: 'absolute',
    top: -4,
    end: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#ff4c30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontFamily: 'Lato-Regular', fontSize: 14, textAlign: startAlign() },
  bold: { fontFamily: 'Lato-Bold' },
});

/**
 * `memoPropsEqual` decides whether new props from the parent cause a render; a colour scheme
 * change still gets through, because it arrives by a hook.
 */
export const ProfileSection = memo(ProfileSectionBase, memoPropsEqual);
