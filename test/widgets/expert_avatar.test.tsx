/*
 * Renders an expert's avatar at a fixed scale and checks the measured ring, then which addresses
 * reach the image component. The scale provider turns design units into pixels, so expected sizes
 * are twice those passed in.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Expert } from '../../src/models/expert';
import { Interest } from '../../src/models/interest';
import { ScaleProvider } from '../../src/theme/scale';
import { colorFromHex } from '../../src/utils/hex_color';
import { ExpertAvatar } from '../../src/widgets/experts/ExpertAvatar';

const cardiology = new Interest(3, 'Cardiology', colorFromHex('#2BA6A4'));

function expert(avatarUrl: string): Expert {
  return new Expert({ id: 1, name: 'Dr Amal Haddad', hospital: '', bio: '', speciality: cardiology, avatarUrl });
}

/** Draws the picture on a phone twice as wide as the design frame. */
function drawAvatar(avatarUrl: string) {
  render(
    <ScaleProvider width={750} height={1624}>
      <ExpertAvatar size={75} expert={expert(avatarUrl)} />
    </ScaleProvider>,
  );
}

describe('ExpertAvatar', () => {
  it('is a ring in the speciality colour, 4 % of the size wide, around a white circle', () => {
    drawAvatar('');
    const ring = screen.getByRole('image', { name: 'Dr Amal Haddad' });
    // Size 75 doubles to 150, and half of that is the radius. The colour comes back in lower case
    // with an opaque alpha added.
    expect(ring).toHaveStyle({ width: 150, height: 150, borderRadius: 75, backgroundColor: '#2ba6a4ff' });
    // Keeps host elements only and leaves out the ring, which findAll would also return; the first
    // one left is the circle inside.
    const photo = ring.findAll((node) => typeof node.type === 'string' && node !== ring)[0];
    // The ring takes 4 % of 150, which is 6, on both sides: 150 - 12 = 138, with radius 69.
    expect(photo).toHaveStyle({ width: 138, height: 138, borderRadius: 69, backgroundColor: '#FFFFFF' });
  });

  it.each([
    ['a web address', true, 'https://media.velmora.example/avatars/1.jpg'],
    ['no address', false, ''],
    ['a javascript: address', false, 'javascript:alert(1)'],
    ['a file address', false, 'file:///data/avatar.jpg'],
  ])('with %s, loads the picture: %s', (_, loaded, avatarUrl) => {
    drawAvatar(avatarUrl);
    const pictures = screen.UNSAFE_queryAllByType(Image);
    // An address that is not accepted must draw no image component at all, hence an empty list and
    // not an empty source.
    expect(pictures.map((picture) => picture.props.source)).toEqual(loaded ? [{ uri: avatarUrl }] : []);
  });
});
