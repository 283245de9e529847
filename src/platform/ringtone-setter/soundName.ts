const FALLBACK = 'sound';
const MAX_STEM = 100;

/** The last path segment, without a query or fragment, percent-decoded where that is valid. */
function lastSegment(location: string): string {
  const path = location.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The name a sound gets in the system's sound picker: the file name of its asset path or URL, with anything
 * but letters, digits, blanks and `._()-` made "_", and the ".mp3" ending the media store gives an mp3 anyway.
 * The same location always gives the same name, by which the sound is found again.
 */
export function soundName(location: string): string {
  const cleaned = lastSegment(location)
    .replace(/[^\p{L}\p{N} ._()-]/gu, '_')
    .replace(/\s+/g, ' ')
    .trim();
  const whole = cleaned.replace(/\.mp3$/i, '').replace(/^[. ]+|[. ]+$/g, '');
  // Cut by characters, not UTF-16 units, so that no letter is cut in half.
  const stem = Array.from(whole).slice(0, MAX_STEM).join('').trim();
  return `${stem || FALLBACK}.mp3`;
}
