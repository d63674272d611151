/*
 * Checks which video addresses in a text yield an id, and that a player address is built from
 * nothing but a well-formed id.
 */
import { embedAddress, videoIdOf, videoIds } from './video-links';

describe('video links', () => {
  // The shorts address has an 11-character id but none of the known markers before it, so it gives
  // nothing. An id of 12 characters fails too.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', ['dQw4w9WgXcQ']],
    ['see https://youtu.be/dQw4w9WgXcQ?t=10 now', ['dQw4w9WgXcQ']],
    ['HTTPS://M.YOUTUBE.COM/watch?v=a_b-c1234XY', ['a_b-c1234XY']],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', ['dQw4w9WgXcQ']],
    ['https://youtu.be/dQw4w9WgXcQ and https://youtu.be/dQw4w9WgXcQ', ['dQw4w9WgXcQ', 'dQw4w9WgXcQ']],
    ['<a href="https://youtu.be/dQw4w9WgXcQ">x</a>', []],
    ['https://youtu.be/dQw4w9WgXcQ</a>', []],
    ['https://youtu.be/dQw4w9WgXcQQ', []],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', []],
    ['https://vimeo.com/dQw4w9WgXcQ', []],
  ])('%j gives %j', (text, ids) => {
    expect(videoIds(text)).toEqual(ids);
  });

  it('takes the id after the leftmost marker and checks it', () => {
    // The leftmost "v=" is the end of "dev=", so the id read is "1", which is too short.
    expect(videoIdOf('https://www.youtube.com/watch?dev=1&v=dQw4w9WgXcQ')).toBeNull();
    expect(videoIdOf('https://youtube.com/v/dQw4w9WgXcQ')).toBe('dQw4w9WgXcQ');
  });

  it('builds the player address only from a checked id under the fixed base', () => {
    const base = 'https://www.youtube-nocookie.com/embed/';
    expect(embedAddress(base, 'dQw4w9WgXcQ')).toBe(`${base}dQw4w9WgXcQ?enablejsapi=1`);
    // This text has the right length of 11, so it is the characters that fail it; the next one has
    // only 10.
    expect(embedAddress(base, '../../evil?')).toBeNull();
    expect(embedAddress(base, 'dQw4w9WgXc')).toBeNull();
  });
});
