// Every icon address carries the build identifier, so that a new deployment makes the phone fetch them again.
export function webManifest(version: string) {
  // Encoding keeps the whole version inside `v`: `1.0+a b` becomes `?v=1.0%2Ba%20b`, where a bare
  // `+` could be read as a space.
  const icon = (file: string) => `/icons/${file}?v=${encodeURIComponent(version)}`;
  const shortcutIcons = [{ src: icon('icon-192.png'), sizes: '192x192', type: 'image/png' }];
  // Only the icon addresses depend on `version`. The `id` must stay the same between builds,
  // because browsers use it to tell whether a manifest belongs to an app already installed.
  return {
    id: '/',
    name: 'Norla دانشآموز',
    short_name: 'Norla دانشآموز',
    description: 'سامانهٔ مدیریت مدرسه Norla — اپ دانشآموز',
    lang: 'fa-IR',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#ffffff',
    background_color: '#ffffff',
    categories: ['education'],
    icons: [
      { src: icon('icon-192.png'), sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: icon('icon-512.png'), sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: icon('icon-maskable-512.png'), sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    shortcuts: [
      { name: 'آزمونها', url: '/exams', icons: shortcutIcons },
      { name: 'کارنامه', url: '/report-card', icons: shortcutIcons },
      { name: 'تکالیف', url: '/assignments', icons: shortcutIcons },
    ],
  };
}
