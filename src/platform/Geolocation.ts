export interface Position {
  latitude: number;
  longitude: number;
}

/** One high-accuracy position fix. */
export function getCurrentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('Location services are not available'));
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || `Location error ${e.code}`)),
      { enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 },
    );
  });
}
