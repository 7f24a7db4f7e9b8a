import { useEffect, useState } from 'react';
import type { Stream } from '@/platform/media/broadcast_stream';
import type { BaseVideoPlayerController } from './base_video_player_controller';

interface Source<T> {
  read(controller: BaseVideoPlayerController): T;
  follow(controller: BaseVideoPlayerController): Stream<T>;
}

const sources = {
  position: { read: (c) => c.position, follow: (c) => c.positionStream } as Source<number>,
  duration: { read: (c) => c.duration, follow: (c) => c.durationStream } as Source<number>,
  isPlaying: { read: (c) => c.isPlaying, follow: (c) => c.isPlayingStream } as Source<boolean>,
  hasFirstFrame: { read: (c) => c.hasFirstFrame, follow: (c) => c.hasFirstFrameStream } as Source<boolean>,
};

type ValueName = keyof typeof sources;
type ValueOf<N extends ValueName> = (typeof sources)[N] extends Source<infer T> ? T : never;

/**
 * A controller value that re-renders on each change: starts from the getter and follows its stream.
 * After the controller is disposed its streams are ended, so the last value stays.
 */
export function useControllerValue<N extends ValueName>(controller: BaseVideoPlayerController, name: N): ValueOf<N> {
  const source = sources[name] as Source<ValueOf<N>>;
  const [state, setState] = useState(() => ({ controller, value: source.read(controller) }));
  useEffect(() => {
    const show = (value: ValueOf<N>) =>
      setState((shown) =>
        shown.controller === controller && Object.is(shown.value, value) ? shown : { controller, value },
      );
    const subscription = source.follow(controller).listen(show);
    // A change may have landed between the render and this subscription.
    show(source.read(controller));
    return () => subscription.cancel();
  }, [controller, source]);
  return state.controller === controller ? state.value : source.read(controller);
}
