/*
 * Draws the block and share buttons of a voicemail and the sheet that blocking opens. The block
 * button follows the set of blocked numbers in the store, so it goes once the caller is in that
 * set, while the share button gives way to a spinner as long as busy is set.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import { tryParse } from '../../state/phone';
import type { Voicemail } from '../../state/records/Voicemail';
import type { SelectorState } from '../../state/selectors';
import { AnimationController, kitImages } from '../../ui';
import { BlockNumberSheet } from '../blocked/BlockNumberSheet';
import { IconSquare } from './VoicemailModalBody';
import { shareVoicemail } from './shareVoicemail';

const selectBlocked = (state: SelectorState) =>
  (state as { blockedNumbers?: { all?: { has(number: string): boolean } } }).blockedNumbers?.all;

/** Hidden callers, the service's own messages and short codes cannot be blocked. */
export function canBlock(stored: string, blocked?: { has(number: string): boolean }): boolean {
  // While no set is there, the last test gives undefined and rules nothing out. The length test
  // refuses '123' and lets '1234' through.
  return (
    stored !== 'anonymous' && stored !== 'Zelmor' && stored.length > 3 && !blocked?.has(stored)
  );
}

/** The block and share buttons of the detail body, with the block modal they open. */
export function VoicemailDetailActions({
  voicemail,
  zeluid,
}: {
  voicemail: Voicemail;
  zeluid: string;
}) {
  // shareVoicemail gets the setter itself and so drives the spinner; while busy is true there is
  // no button to start a second share.
  const [busy, setBusy] = useState(false);
  const [blocking, setBlocking] = useState(false);
  const blocked = useSelector(selectBlocked);
  // canBlock compares this stored form with its literals and with the blocked set; the sheet gets
  // a number parsed from the E164 form.
  const stored = voicemail.caller.number;
  const close = () => setBlocking(false);
  return (
    <>
      {canBlock(stored, blocked) ? (
        <IconSquare name="ban" label={strings.block_button} onPress={() => setBlocking(true)} />
      ) : null}
      {voicemail.hasAudioMessage ? (
        busy ? (
          <AnimationController source={kitImages.spinnerWhite} loop style={styles.spinner} />
        ) : (
          <IconSquare
            name="cloud-download-alt"
            label={strings.send}
            onPress={() => void shareVoicemail(voicemail, zeluid, setBusy)}
          />
        )
      ) : null}
      <BlockNumberSheet
        isOpen={blocking}
        number={tryParse(voicemail.caller.format({ type: 'E164' })) ?? undefined}
        onClose={close}
      />
    </>
  );
}

const styles = StyleSheet.create({ spinner: { width: 32, height: 32 } });
