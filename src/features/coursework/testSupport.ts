/** What a multipart body carried, as jsdom can send it: field names in order, and the texts. */
export async function formFields(request: Request): Promise<Array<[string, string | null]>> {
  const body = await request.formData();
  return [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : null]);
}
