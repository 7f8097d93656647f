import { Image, type ImageSourcePropType, Pressable } from 'react-native';

import { useDevices } from '../../../platform/devices';
import { openIfPossible } from '../../../platform/url_opener/open_external';
import { useScale } from '../../../theme/scale';
import { cardShadow } from '../../../theme/shadows';
import { mailtoAddress } from '../../../utils/mailto';
import { useActOnce } from '../../../widgets/base/use_act_once';

interface Props {
  image: ImageSourcePropType;
  /** What the card offers, for screen readers. */
  label: string;
  /** The address a new e-mail goes to; may be empty. */
  email: string;
}

/** A picture card that starts a new e-mail to `email` where the device can. */
export function ContactCard({ image, label, email }: Props) {
  const { w, h } = useScale();
  const { urlOpener } = useDevices();
  const write = useActOnce(() => openIfPossible(urlOpener, mailtoAddress(email)));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={write}
      style={{ width: w(160), height: h(200), boxShadow: cardShadow('halo', { w, h }) }}
    >
      <Image source={image} resizeMode="stretch" style={{ width: w(160), height: h(200) }} />
    </Pressable>
  );
}
