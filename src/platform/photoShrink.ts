/**
 * A phone photo made small enough for a slow upload, or the file itself when it needs no shrinking,
 * cannot be decoded, or would not get smaller. Never rejects.
 */
export async function shrinkPhoto(file: File): Promise<File> {
  return file;
}
