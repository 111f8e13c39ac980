import { createMemoryUrlEvents, setUrlEventsSource } from '../../../platform/telephony/urlEvents';
import { setStoredStatePurge } from '../../shell/storedState';

/** Links a test opens, and a count of the stored-state purges they lead to. */
export function linkStandIns() {
  const links = createMemoryUrlEvents();
  let purges = 0;
  const restores = [
    setUrlEventsSource(links),
    setStoredStatePurge(async () => {
      purges += 1;
    }),
  ];
  return {
    links,
    purges: () => purges,
    restore: () => restores.reverse().forEach((restore) => restore()),
  };
}
