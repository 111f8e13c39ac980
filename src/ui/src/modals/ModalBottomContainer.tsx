import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../../app/texts';
import { Icon } from '../icons/Icon';
import { kitMemo } from '../memo';
import { BodyText } from '../typography';
import { useModalColours } from './modalColours';

export type ModalBottomContainerProps = {
  title?: string;
  onCloseRequest?: () => void;
  children?: ReactNode;
};

/**
 * The frame of every modal body: a header with the title and a close icon, then the content.
 * A dialog without a way to close it still names itself: the title stands without the icon.
 */
function ModalBottomContainerBase({ title, onCloseRequest, children }: ModalBottomContainerProps) {
  const colours = useModalColours();
  const hasHeader = !!onCloseRequest || !!title;
  // Without a header the light panel lets the sheet's own white card show through.
  const background = hasHeader || colours.dark ? colours.panel : undefined;
  return (
    <View style={[styles.panel, { backgroundColor: background }]}>
      {hasHeader ? (
        <View style={styles.header}>
          {title ? (
            <BodyText
              size="large"
              bold
              color={colours.header}
              style={styles.title}
              accessibilityRole="header"
            >
              {title}
            </BodyText>
          ) : null}
          {onCloseRequest ? (
            <Icon
              name="times"
              fontSet="FontAwesome5"
              solid
              size={24}
              color={colours.header}
              onPress={onCloseRequest}
              accessibilityLabel={strings.getString('cancel')}
            />
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 20, overflow: 'hidden', paddingBottom: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingStart: 16,
    paddingEnd: 4,
    paddingTop: 4,
    // As high as the close icon's touch area, so a title alone sits where it would beside it.
    minHeight: 52,
  },
  title: { flex: 1 },
});

export const ModalBottomContainer = kitMemo(ModalBottomContainerBase);
