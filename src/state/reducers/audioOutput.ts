/**
 * Where the player's sound goes. `output` is the route in use; `speaker` the route to come back
 * to when an accessory or the proximity sensor lets go.
 */
export interface AudioRoute {
  output: string;
  speaker: string;
}

const LOUDSPEAKER = 'loudspeaker';
const EARPIECE = 'earpiece_speaker';
const HEADSET = 'headset';
const BLUETOOTH = 'bluetooth';

/** A route that does not lean on an accessory that has just gone. */
function without(route: string, gone: string): string {
  return route === gone ? LOUDSPEAKER : route;
}

/** The phone's own route to fall back on when no accessory is left. */
function phoneRoute(route: string): string {
  return route === HEADSET || route === BLUETOOTH ? LOUDSPEAKER : route;
}

export function routeOutput({ output, speaker }: AudioRoute, reason: unknown): AudioRoute {
  switch (reason) {
    case 'headset-plug-in':
      return { output: HEADSET, speaker: output === HEADSET ? speaker : output };
    case 'headset-plug-out':
      if (output === HEADSET) return { output: speaker, speaker };
      // The headphone listener sends a plug-out for a reading with neither jack nor bluetooth,
      // so on a bluetooth route it also means the bluetooth device is gone.
      if (output === BLUETOOTH) {
        const back = phoneRoute(speaker);
        return { output: back, speaker: back };
      }
      return { output, speaker };
    case 'bluetooth-connected':
      return { output: BLUETOOTH, speaker: output === BLUETOOTH ? speaker : output };
    case 'bluetooth-disconnected': {
      // Never return to the device that has just disconnected.
      const back = without(speaker, BLUETOOTH);
      return { output: output === BLUETOOTH ? back : output, speaker: back };
    }
    case 'proximity-on':
      return { output: EARPIECE, speaker };
    case 'proximity-off':
      return { output: speaker, speaker };
    case 'button-pressed': {
      const next = output === EARPIECE ? LOUDSPEAKER : EARPIECE;
      return { output: next, speaker: next };
    }
    default:
      return { output, speaker };
  }
}
