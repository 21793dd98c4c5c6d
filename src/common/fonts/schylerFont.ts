import { loadAsync } from 'expo-font';
import { Oswald_600SemiBold } from '@expo-google-fonts/oswald/600SemiBold';
import { useEffect, useState } from 'react';

/**
 * The numeric face of the amounts and rates ("Schyler" in the layouts). The figures come from Oswald
 * (SIL Open Font License 1.1, shipped by the @expo-google-fonts/oswald package), registered under the
 * family name the screens use.
 */
export const SCHYLER = 'Schyler';

let pending: Promise<boolean> | null = null;

/**
 * Registers the family once per process. Resolves true when the face is ready and false when it could not
 * be loaded; texts then draw in the system face, so a failure is never passed on.
 */
export function registerSchylerFont(): Promise<boolean> {
  pending ??= loadAsync({ [SCHYLER]: Oswald_600SemiBold }).then(
    () => true,
    () => {
      pending = null;
      return false;
    },
  );
  return pending;
}

/** Starts the registration when a screen mounts; true once the face is ready. */
export function useSchylerFont(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void registerSchylerFont().then((ok) => {
      if (live) setReady(ok);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
