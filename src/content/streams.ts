// Stream locations: <base>/<screen slug>/<two-digit track number>.mp3, so that any stand-in host can serve
// a file for every one of them by name.

/** "Chillout" gives "chillout", "Ringtones 4" gives "ringtones-4". */
export function streamSlug(screenTitle: string): string {
  return screenTitle.trim().toLowerCase().replace(/\s+/g, '-');
}

export function streamLocation(baseUrl: string, screenTitle: string, trackNumber: number): string {
  const base = baseUrl.replace(/\/+$/, '');
  return `${base}/${streamSlug(screenTitle)}/${String(trackNumber).padStart(2, '0')}.mp3`;
}
