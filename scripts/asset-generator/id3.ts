/** ID3v2.3 tags of the asset tracks. */

function synchsafe(size: number): Buffer {
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

function frame(id: string, body: Buffer): Buffer {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

const textFrame = (id: string, text: string) =>
  frame(id, Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')]));

/** An ID3v2.3 tag with title and artist and, when given, a front-cover JPEG. */
export function id3Tag(title: string, artist: string, cover: Buffer | null): Buffer {
  const frames = [textFrame('TIT2', title), textFrame('TPE1', artist)];
  if (cover) {
    // encoding, MIME type, picture type 3 (front cover), empty description, picture data
    frames.push(
      frame(
        'APIC',
        Buffer.concat([Buffer.from([0]), Buffer.from('image/jpeg\0', 'latin1'), Buffer.from([3, 0]), cover]),
      ),
    );
  }
  const body = Buffer.concat(frames);
  return Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), synchsafe(body.length), body]);
}

/** Tracks 1, 3, 5, 7, 9 and 11 carry a cover picture; the others have none. */
export const hasCover = (trackIndex: number) => trackIndex % 2 === 0;
