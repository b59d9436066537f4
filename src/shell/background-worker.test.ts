/*
 * Checks when registering a background worker reports a new version and when it stays quiet. Fake
 * workers and registrations are moved through their states by hand, firing the events a browser
 * would, while a helper registers through a made-up navigator and counts the notes.
 */
import { describe, expect, it } from 'vitest';
import { registerBackgroundWorker } from './background-worker';

/** A worker as the registration holds it: a state, and `statechange` when it moves on. */
class FakeWorker extends EventTarget {
  state = 'installing';
  /**
   * The registration's slots change before the event goes out, so a listener finds the worker
   * already in its new place. Moving to activated shifts nothing, as the worker took the active
   * slot one step earlier.
   */
  moveTo(state: string, registration: FakeRegistration): void {
    this.state = state;
    if (state === 'installed') {
      registration.installing = null;
      registration.waiting = this;
    }
    if (state === 'activating') {
      registration.waiting = null;
      registration.active = this;
    }
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  /** A new worker script found: it starts installing. */
  update(): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
}

/**
 * An Error makes register reject, and undefined makes it resolve with nothing. The count comes
 * back as a function because workers move on after this returns, when a plain number would be out
 * of date.
 */
async function registered(
  registration: FakeRegistration | Error | undefined,
): Promise<{ result: boolean; notes: () => number }> {
  let notes = 0;
  const navigatorLike = {
    serviceWorker: {
      register: async () => {
        if (registration instanceof Error) throw registration;
        return registration;
      },
    },
  } as unknown as Navigator;
  const result = await registerBackgroundWorker(navigatorLike, 'sw.js', () => notes++);
  return { result, notes: () => notes };
}

describe('registerBackgroundWorker', () => {
  it('stays silent where there are no workers, or the registration is refused or empty', async () => {
    expect(await registerBackgroundWorker({} as Navigator, 'sw.js', () => {})).toBe(false);
    const refused = await registered(new DOMException('refused', 'SecurityError'));
    expect([refused.result, refused.notes()]).toEqual([false, 0]);
    const none = await registered(undefined);
    expect([none.result, none.notes()]).toEqual([false, 0]);
  });

  it('says nothing while the first version installs and takes over', async () => {
    const registration = new FakeRegistration();
    const worker = registration.update();
    const { result, notes } = await registered(registration);
    // No worker is active at this point, which sets a first install apart from a new version.
    worker.moveTo('installed', registration);
    worker.moveTo('activating', registration);
    worker.moveTo('activated', registration);
    expect([result, notes()]).toEqual([true, 0]);
  });

  it.each([
    ['already waits when the page opens', 'waiting'],
    ['is still installing when the page opens', 'installing'],
    ['is found while the page is open', 'found later'],
  ])('tells once of a new version that %s', async (_name, when) => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker();
    const early = when === 'found later' ? undefined : registration.update();
    if (when === 'waiting') early?.moveTo('installed', registration);
    const { notes } = await registered(registration);
    const worker = early ?? registration.update();
    // In the waiting case the worker was installed before the page registered, so this move is
    // skipped and the one note has to come from registering itself.
    if (worker.state === 'installing') worker.moveTo('installed', registration);
    expect(notes()).toBe(1);
    // Yet another version found before the page is closed is still the same news.
    registration.update().moveTo('installed', registration);
    expect(notes()).toBe(1);
  });
});
