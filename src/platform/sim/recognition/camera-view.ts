import type {
  CameraError,
  CameraView,
  Files,
  ImageOrientation,
  RecognitionViewAttributes,
} from '@/platform/types';
import type { PhotoRecords } from '@/platform/common/image';
import type { Scene } from './picture';
import type { ShotOutcome } from './scripts';
import { callPage, ViewRegistry, withControls, type SimViewControls } from './view';

export type CameraState = 'idle' | 'starting' | 'running' | 'closed';

/** Test and demo handle of the simulated `CameraView`s (`sim.recognition.camera`). */
export interface SimCameraControls extends SimViewControls<CameraState> {
  /** From `open` to a running preview, ms (default 300). */
  startMs: number;
  /** From `takePhoto` to the file written, ms (default 400). */
  shotMs: number;
  /** Which way up unscripted photos are taken (default "up"). */
  orientation: ImageOrientation;
  /** Outcomes of the next shots, in order. */
  queue(...shots: ShotOutcome[]): void;
  /** App paths of every photo written, oldest first. */
  readonly photos: readonly string[];
}

/** Makes the bytes of a photo of the picture (the browser paints it; tests use a small fixture). */
export type TakePicture = (scene: Scene) => Promise<Blob>;

/**
 * The simulated `CameraView`: the preview runs `startMs` after `open` (blank until then),
 * showing a person standing on a floor line; `takePhoto` writes a JPEG of it into the
 * document folder and records the way up for `image.info`. A shot under way finishes even
 * if the preview closes meanwhile (the page decides what to do with it); a view destroyed
 * meanwhile writes nothing.
 */
export function createSimCameraViews(
  files: Files,
  records: PhotoRecords,
  takePicture: TakePicture,
): {
  create(attributes: RecognitionViewAttributes, surface?: HTMLElement): CameraView;
  controls: SimCameraControls;
} {
  const registry = new ViewRegistry<CameraState>();
  const queue: ShotOutcome[] = [];
  const photos: string[] = [];
  const controls: SimCameraControls = withControls(registry.controls(), {
    startMs: 300,
    shotMs: 400,
    orientation: 'up' as ImageOrientation,
    queue: (...shots: ShotOutcome[]) => void queue.push(...shots),
    photos,
  });

  function create(attributes: RecognitionViewAttributes, surface?: HTMLElement): CameraView {
    const core = registry.create('idle', attributes, surface, 'createCameraView');
    let cancelStart: (() => void) | null = null;
    const scene = (): Scene => ({ kind: 'photo', camera: core.camera, active: false, mirrored: false });
    const failLater = (fail: (e: CameraError) => void, error: CameraError, ms = 0) =>
      core.later(ms, () => callPage('failure', fail, error));

    return {
      open(onRunning) {
        if (!core.enter('open', []) || core.state === 'starting' || core.state === 'running') return;
        core.state = 'starting';
        cancelStart = core.later(controls.startMs, () => {
          cancelStart = null;
          core.state = 'running';
          core.draw(scene());
          callPage('running', onRunning);
        });
      },
      close() {
        if (!core.enter('close', [])) return;
        cancelStart?.();
        cancelStart = null;
        core.state = 'closed';
        core.draw(null);
      },
      takePhoto(options, success, fail) {
        if (!core.enter('takePhoto', [options]) || core.state === 'closed') return;
        if (core.state !== 'running') return void failLater(fail, { code: 1, msg: '相机未就绪' });
        const picPath = typeof options?.picPath === 'string' ? options.picPath : '';
        const path = files.fromAbsolute(picPath);
        if (!path || !path.startsWith('_doc/')) {
          return void failLater(fail, { code: 3, msg: '照片路径不在应用文档目录内' });
        }
        const shot = queue.length ? queue.shift()! : { orientation: controls.orientation };
        if ('fail' in shot) return void failLater(fail, { code: 2, msg: shot.fail }, controls.shotMs);
        const picture = scene();
        core.later(controls.shotMs, () => {
          void (async () => {
            const bytes = await takePicture(picture);
            if (core.destroyed) return;
            await files.write(path, bytes);
            records.set(path, { orientation: shot.orientation ?? 'up' });
            photos.push(path);
            callPage('success', success, { picPath });
          })().catch((error: unknown) => {
            console.error('[recognition] writing the photo failed:', error);
            if (!core.destroyed) callPage('failure', fail, { code: 4, msg: '照片保存失败' });
          });
        });
      },
      ...core.methods(),
    };
  }

  return { create, controls };
}
