// Runtime permissions. The browser has no request-only call: asking is done by touching the device
// (a camera stream stopped at once, one position fix), and a refusal comes back as an error.

export type PermissionStatus = 'granted' | 'denied';
export type PermissionKind = 'camera' | 'location';

async function requestCamera(): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    for (const t of stream.getTracks()) t.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}

function requestLocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve('denied');
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
      { enableHighAccuracy: true, timeout: 30_000, maximumAge: 60_000 },
    );
  });
}

export async function requestPermissions(
  kinds: readonly PermissionKind[],
): Promise<Record<PermissionKind, PermissionStatus | undefined>> {
  const out: Record<PermissionKind, PermissionStatus | undefined> = {
    camera: undefined,
    location: undefined,
  };
  await Promise.all(
    kinds.map(async (k) => {
      out[k] = k === 'camera' ? await requestCamera() : await requestLocation();
    }),
  );
  return out;
}
