/*
 * These tests follow simulated CameraViews from `open` through the start delay to photos and
 * closing, on Vitest's fake clock. A photo is asked for with an absolute path and lands in the
 * simulated file store, with its orientation recorded where `image.info` finds it. The tests
 * therefore check three places: the callbacks, the stored files and the
 * `phone.sim.recognition.camera` controls. The waits of 300 and 400 ms match the default start and
 * shot times.
 */
import { describe, expect, it, vi } from 'vitest';
import { testPhone } from './test-phone';
import type { CameraView } from '@/platform/types';
import { FIXTURE_PHOTO_SIZE } from './photo-fixture';

const phone = testPhone();

function camera(surface?: HTMLElement): CameraView {
  return phone.platform.native.recognition!.createCameraView({ cameraId: '0' }, surface);
}

/** Opens the preview and waits until it runs. */
async function running(view: CameraView): Promise<void> {
  // Without this wait a shot would be refused with code 1, as the view is still starting.
  view.open();
  await vi.advanceTimersByTimeAsync(300);
}

/**
 * The returned array stays empty until the shot is answered, and holds `ok` or `fail` depending on
 * which callback came. An empty array after enough time thus means that neither was called. The
 * app path is made absolute here because `takePhoto` expects one and converts it back itself.
 */
function shoot(view: CameraView, path = '_doc/posture/0123456789abcdef0123456789abcdef.jpg') {
  const answers: unknown[] = [];
  view.takePhoto(
    { picPath: phone.platform.files.absolute(path) },
    (r) => answers.push({ ok: r.picPath }),
    (e) => answers.push({ fail: e }),
  );
  return answers;
}

describe('simulated CameraView', () => {
  it('runs 300 ms after open: onRunning then, the picture from then on, blank again after close', async () => {
    const surface = document.createElement('div');
    const view = camera(surface);
    const onRunning = vi.fn();
    view.open(onRunning);
    await vi.advanceTimersByTimeAsync(299);
    expect(onRunning).not.toHaveBeenCalled();
    // Opening alone draws nothing; the picture appears together with the running state.
    expect(surface.innerHTML).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(onRunning).toHaveBeenCalledTimes(1);
    const picture = surface.querySelector('[data-testid="simulated-camera"]');
    expect(picture?.getAttribute('data-scene')).toBe('photo');
    expect(surface.textContent).toContain('模拟摄像头 · 后置');
    view.close();
    expect(surface.innerHTML).toBe('');
  });

  it('a close before the preview runs cancels it: onRunning never comes', async () => {
    const view = camera();
    const onRunning = vi.fn();
    view.open(onRunning);
    await vi.advanceTimersByTimeAsync(100);
    // At 100 ms the start is still pending. Closing cancels that timer, otherwise the view would
    // turn to running at 300 ms although the page had closed it.
    view.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onRunning).not.toHaveBeenCalled();
    expect(phone.sim.recognition.camera.state).toBe('closed');
  });

  it('takePhoto writes a JPEG at the path and records its orientation for image.info', async () => {
    const view = camera();
    await running(view);
    // A queued outcome serves one shot only. The second photo below finds the queue empty and
    // falls back to the default "up".
    phone.sim.recognition.camera.queue({ orientation: 'right' });
    const path = '_doc/posture/aa.jpg';
    const answers = shoot(view, path);
    await vi.advanceTimersByTimeAsync(400);
    expect(answers).toEqual([{ ok: phone.platform.files.absolute(path) }]);
    expect(phone.sim.recognition.camera.photos).toEqual([path]);
    expect(await phone.platform.image.info(path)).toEqual({ ...FIXTURE_PHOTO_SIZE, orientation: 'right' });
    const next = shoot(view, '_doc/posture/bb.jpg');
    await vi.advanceTimersByTimeAsync(400);
    expect(next).toHaveLength(1);
    expect((await phone.platform.image.info('_doc/posture/bb.jpg')).orientation).toBe('up');
  });

  it.each<[string, () => void, string | undefined, unknown]>([
    [
      'scripted',
      () => phone.sim.recognition.camera.queue({ fail: '相机故障' }),
      undefined,
      { code: 2, msg: '相机故障' },
    ],
    [
      'outside the document folder',
      () => undefined,
      '_downloads/a.jpg',
      { code: 3, msg: '照片路径不在应用文档目录内' },
    ],
  ])('a failed shot: %s, and no file', async (_name, script, path, error) => {
    // The two failures come at different times: the path is refused with no added delay, before
    // the queue is looked at, while the scripted one takes the full 400 ms of a shot. Waiting 1000
    // ms covers both. An `undefined` path makes `shoot` use its default.
    const view = camera();
    await running(view);
    script();
    const answers = shoot(view, path);
    await vi.advanceTimersByTimeAsync(1000);
    expect(answers).toEqual([{ fail: error }]);
    expect(phone.sim.files.paths()).toEqual([]);
  });

  it('a foreign absolute path fails; a shot before the preview runs fails as not ready', async () => {
    const view = camera();
    const early: unknown[] = [];
    view.takePhoto(
      { picPath: phone.platform.files.absolute('_doc/a.jpg') },
      () => early.push('ok'),
      (e) => early.push(e),
    );
    // Even a refusal without delay goes through a timer, so the callback never runs inside
    // `takePhoto` itself. Advancing by 0 lets it fire.
    await vi.advanceTimersByTimeAsync(0);
    expect(early).toEqual([{ code: 1, msg: '相机未就绪' }]);
    await running(view);
    const foreign: unknown[] = [];
    view.takePhoto(
      { picPath: '/etc/passwd' },
      () => foreign.push('ok'),
      (e) => foreign.push(e),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(foreign).toEqual([{ code: 3, msg: '照片路径不在应用文档目录内' }]);
  });

  it('a shot under way finishes after close; a shot asked after close does nothing; destroy writes nothing', async () => {
    const view = camera();
    await running(view);
    const during = shoot(view, '_doc/posture/a.jpg');
    // The first shot has already passed its state check, so closing does not stop it. The second
    // meets the closed state and returns without calling either callback.
    view.close();
    const after = shoot(view, '_doc/posture/b.jpg');
    await vi.advanceTimersByTimeAsync(1000);
    expect(during).toHaveLength(1);
    expect(after).toEqual([]);
    expect(phone.sim.files.paths()).toEqual(['_doc/posture/a.jpg']);

    const other = camera();
    await running(other);
    const lost = shoot(other, '_doc/posture/c.jpg');
    // Unlike a close, destroying drops the pending shot: no file and no answer, not even a
    // failure.
    other.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(lost).toEqual([]);
    expect(phone.sim.files.paths()).toEqual(['_doc/posture/a.jpg']);
    // The first view is closed but still counts as live; only the destroyed one has left the
    // count.
    expect(phone.sim.recognition.camera.live).toBe(1);
  });
});
