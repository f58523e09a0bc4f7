/** Field names in order and the texts only, because jsdom's multipart encoder drops file names. */
export async function formFields(request: Request): Promise<Array<[string, string | null]>> {
  const body = await request.formData();
  return [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : null]);
}
