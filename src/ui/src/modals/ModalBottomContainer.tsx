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

/** The frame of every modal body: a header with the title and a close icon, then the content. */
function ModalBottomContainerBase({ title, onCloseRequest, children }: ModalBottomContainerProps) {
  const colours = useModalColours();
  // Without a header the light panel lets the sheet's own white card show through.
  const background = onCloseRequest || colours.dark ? colours.panel : undefined;
  return (
    <View style={[styles.panel, { backgroundColor: background }]}>
      {onCloseRequest ? (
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
          <Icon
            name="times"
            fontSet="FontAwesome5"
            solid
            size={24}
            color={colours.header}
            onPress={onCloseRequest}
            accessibilityLabel={strings.getString('cancel')}
          />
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
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 4,
  },
  title: { flex: 1 },
});

export const ModalBottomContainer = kitMemo(ModalBottomContainerBase);
