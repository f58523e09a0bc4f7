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
    // Nothing to release when the host made no address.
  }
}
