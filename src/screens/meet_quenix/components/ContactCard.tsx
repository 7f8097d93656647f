import { Image, type ImageSourcePropType, Pressable } from 'react-native';

import { debugLogError } from '../../../core/debug_log';
import { useDevices } from '../../../platform/devices';
import { colors } from '../../../theme/colors';
import { useScale } from '../../../theme/scale';
import { mailtoAddress } from '../../../utils/mailto';
import { useActOnce } from '../../../widgets/main/use_act_once';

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
  const write = useActOnce(async () => {
    const address = mailtoAddress(email);
    try {
      if (!(await urlOpener.canOpen(address))) {
        throw new Error('could not open email');
      }
      await urlOpener.open(address);
    } catch (error) {
      debugLogError(error);
    }
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={write}
      style={{ width: w(160), height: h(200), boxShadow: `0.5px 0.5px 10px ${colors.cardShadow}` }}
    >
      <Image source={image} resizeMode="stretch" style={{ width: w(160), height: h(200) }} />
    </Pressable>
  );
}
