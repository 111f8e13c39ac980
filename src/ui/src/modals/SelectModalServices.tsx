/*
 * Extends the plain picker with a second, horizontal list that a switch opens. The main list,
 * search bar and submit button reuse the helpers of SelectModal and so follow its rules. An
 * enterprise name brings in the switch, and the switch being on brings in the members. Its state
 * belongs to the caller: setEntreprise reports the flip, and enterpriseActivated has to come back
 * changed.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Switch, View, type ListRenderItemInfo } from 'react-native';

import { FlatList } from '../lists';
import { kitMemo } from '../memo';
import { BodyText } from '../typography';
import { useModalColours } from './modalColours';
import { ModalBottomContainer } from './ModalBottomContainer';
import {
  OptionalSearch,
  rowKey,
  selectStyles,
  SubmitButton,
  type SelectModalProps,
  type SelectRow,
} from './SelectModal';

export type SelectModalServicesProps = SelectModalProps & {
  /**
   * Handed to the main list only. It is the place for anything renderItem reads besides data, such
   * as the current selection, so that a change there redraws the rows.
   */
  extraData?: unknown;
  /**
   * When empty or missing, the switch and the members are both hidden, even with
   * enterpriseActivated true.
   */
  enterpriseName?: string;
  enterpriseActivated?: boolean;
  setEntreprise?: (activated: boolean) => void;
  /**
   * Keys need to be unique only within each list; the same key may stand in data and data2.
   */
  data2?: readonly SelectRow[];
  /**
   * Without it the switch is still shown, but turning it on opens no list.
   */
  renderItem2?: (info: ListRenderItemInfo<SelectRow>) => ReactElement | null;
};

/** A picker with its heading in the body, an enterprise switch and the company's members. */
function SelectModalServicesBase({
  title,
  description,
  data = [],
  renderItem,
  extraData,
  maxHeight,
  searchText,
  onSearch,
  onClearSearch,
  onSubmit,
  buttonText,
  onCloseRequest,
  enterpriseName,
  enterpriseActivated = false,
  setEntreprise,
  data2 = [],
  renderItem2,
}: SelectModalServicesProps) {
  const colours = useModalColours();
  // The frame gets no title, since the heading is drawn in the body; without onCloseRequest it
  // therefore has no header at all. The height cap applies to each list separately: with maxHeight
  // 300 the two together can take up to 600.
  return (
    <ModalBottomContainer onCloseRequest={onCloseRequest}>
      <View style={styles.heading}>
        <BodyText size="large" bold color={colours.description} style={styles.centred}>
          {title}
        </BodyText>
        {description ? (
          <BodyText color={colours.description} style={styles.centred}>
            {description}
          </BodyText>
        ) : null}
      </View>
      <OptionalSearch searchText={searchText} onSearch={onSearch} onClearSearch={onClearSearch} />
      <FlatList
        data={data}
        renderItem={renderItem}
        extraData={extraData}
        keyExtractor={rowKey}
        style={[selectStyles.list, { maxHeight }]}
        keyboardShouldPersistTaps="handled"
      />
      {enterpriseName ? (
        <View>
          <View style={styles.enterprise}>
            <BodyText>{`${enterpriseName} :`}</BodyText>
            <Switch
              value={enterpriseActivated}
              onValueChange={(activated) => setEntreprise?.(activated)}
              thumbColor="#F5F5F5"
              // The web switch takes the thumb colour of its on state apart.
              {...WEB_THUMB}
              trackColor={{ false: '#CCCCCC', true: '#00CFF3' }}
              accessibilityLabel={enterpriseName}
            />
          </View>
          {enterpriseActivated && renderItem2 ? (
            <FlatList
              horizontal
              data={data2}
              renderItem={renderItem2}
              keyExtractor={rowKey}
              style={{ maxHeight }}
              testID="enterprise-members"
            />
          ) : null}
        </View>
      ) : null}
      <SubmitButton onSubmit={onSubmit} buttonText={buttonText} />
    </ModalBottomContainer>
  );
}

/**
 * The object type lets the spread pass the type check, as React Native's Switch props do not list
 * this one. The colour equals thumbColor, so the thumb looks the same on and off.
 */
const WEB_THUMB = { activeThumbColor: '#F5F5F5' } as object;

const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginVertical: 8 },
  centred: { textAlign: 'center' },
  enterprise: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 8,
  },
});

export const SelectModalServices = kitMemo(SelectModalServicesBase);
