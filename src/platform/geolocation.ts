export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  timeoutMs: number;
}

/** null when the device has no position service; rejects when it refuses, times out or cannot tell. */
export function currentPosition({ highAccuracy, timeoutMs }: PositionRequest): Promise<Coordinates | null> {
  const service = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!service || typeof service.getCurrentPosition !== 'function') return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    service.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (failure) => reject(new Error(failure?.message || `code ${failure?.code ?? '?'}`)),
      { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}
