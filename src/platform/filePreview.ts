// Local addresses for showing a file the student picked before it is sent anywhere.

export function previewUrl(file: Blob): string | null {
  try {
    return URL.createObjectURL(file);
  } catch {
    return null;
  }
}

export function releasePreview(url: string): void {
  try {
    URL.revokeObjectURL(url);
  } catch {
    // Nothing to release where the host made no address.
  }
}
