// The web's animation player, a chunk of its own (fetched by animationPlayer.web.ts): the light
// build of lottie-web draws the kit's vector animations as SVG, with no WebAssembly to fetch.
import type NativeLottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  type ComponentProps,
  type Ref,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type PlayerProps = ComponentProps<typeof NativeLottieView>;
type Source = AnimationObject | { uri: string } | string;

/** What lottie-web loads for a source: inline data (copied, as the player writes into it) or a file. */
function sourceParams(source: Source): { animationData: object } | { path: string } {
  if (typeof source === 'string') return { path: source };
  if ('uri' in source && typeof source.uri === 'string') return { path: source.uri };
  return { animationData: structuredClone(source) };
}

/** The part of lottie-react-native's web view the app uses, on the light SVG renderer. */
export const LottieView = forwardRef(function LottieView(
  {
    source,
    loop = true,
    autoPlay = false,
    speed = 1,
    webStyle,
    style,
    testID,
    onAnimationLoaded,
    onAnimationFinish,
    onAnimationLoop,
  }: PlayerProps,
  ref: Ref<Pick<NativeLottieView, 'play' | 'reset' | 'pause' | 'resume'>>,
) {
  const host = useRef<HTMLElement | null>(null);
  const item = useRef<AnimationItem | null>(null);
  const callbacks = useRef({ onAnimationLoaded, onAnimationFinish, onAnimationLoop });
  callbacks.current = { onAnimationLoaded, onAnimationFinish, onAnimationLoop };
  const loopRef = useRef(loop);
  loopRef.current = loop;

  // A new source is a new animation, from its first frame.
  useEffect(() => {
    if (!host.current) return;
    const animation = lottie.loadAnimation({
      container: host.current,
      renderer: 'svg',
      loop: loopRef.current,
      autoplay: autoPlay,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      ...sourceParams(source as Source),
    });
    animation.addEventListener('DOMLoaded', () => callbacks.current.onAnimationLoaded?.());
    animation.addEventListener('complete', () => callbacks.current.onAnimationFinish?.(false));
    animation.addEventListener('loopComplete', () => callbacks.current.onAnimationLoop?.());
    item.current = animation;
    return () => {
      item.current = null;
      animation.destroy();
    };
    // autoPlay counts at load only, as in the native view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  // A loop turned off lets the run in progress end, and stops there.
  useEffect(() => {
    item.current?.setLoop(loop);
  }, [loop]);

  useEffect(() => {
    item.current?.setSpeed(speed);
  }, [speed]);

  useImperativeHandle(
    ref,
    () => ({
      play: (start?: number, end?: number) => {
        const animation = item.current;
        if (!animation) return;
        if (start !== undefined && end !== undefined && start !== end) {
          animation.playSegments([start, end], true);
        } else if (start !== undefined) {
          animation.goToAndPlay(start, true);
        } else if (animation.isPaused && animation.currentFrame >= animation.totalFrames - 1) {
          // A finished run plays again from its start.
          animation.goToAndPlay(0, true);
        } else {
          animation.play();
        }
      },
      reset: () => item.current?.goToAndStop(0, true),
      pause: () => item.current?.pause(),
      resume: () => item.current?.play(),
    }),
    [],
  );

  return (
    <View
      ref={(node) => {
        host.current = node as unknown as HTMLElement | null;
      }}
      // The native view takes its size from style; the web one from webStyle, as before.
      style={[styles.box, StyleSheet.flatten((webStyle ?? style) as StyleProp<ViewStyle>)]}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
