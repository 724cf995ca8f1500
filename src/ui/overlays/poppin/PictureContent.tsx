// The photo of an animal: keep it, take another or delete it; without a photo,
// an invitation to take one.
import { Image, StyleSheet, Text, View } from 'react-native';

import { BLUE, VIOLET, WHITE, radius, space } from '../../../core/theme';
import { ColoredButton } from '../../widgets/ColoredButton';
import { LinkButton } from '../../widgets/LinkButton';
import { t } from '../../../core/i18n/t';
import type { PoppinOperations } from './operations';
import { poppinStyles as s } from './styles';

/**
 * Shows one of two layouts, depending on whether there is a picture, and leaves the work to the
 * operations. Taking a photo, for the first time or again, turns the camera on and closes the
 * dialog; keeping or deleting settles the photo and then closes it. keepPicture reads the path
 * from the store's camera data and not from the prop shown here, so both must hold the same photo.
 */
const cameraIcon = require('../../../../assets/picPlaceHolderWhite.png');

export function PictureContent({ ops, picture }: { ops: PoppinOperations; picture: string | false }) {
  // An empty path is falsy like false, so it gets the invitation and not an image without a
  // source.
  if (picture) {
    // The close button calls keepPicture, not closePopin: closing is what records the photo for
    // the selected animal and resets the camera's taken picture.
    return (
      <View>
        <Image accessibilityIgnoresInvertColors source={{ uri: picture }} style={styles.photo} accessibilityLabel={t('startDorvane.picture.popin_description')} />
        <ColoredButton
          buttonText={t('startDorvane.picture.button_take_again')}
          isCaps
          backgroundColor={BLUE}
          textColor={WHITE}
          iconButton
          iconUrl={cameraIcon}
          centered
          onPress={ops.openPictureTaker}
        />
        <ColoredButton buttonText={t('button.close')} isCaps backgroundColor={VIOLET} textColor={WHITE} marginTop={space.xl} onPress={ops.keepPicture} />
        <LinkButton text={t('startDorvane.picture.delete')} textColor={VIOLET} needsMargin onPress={ops.deletePicture} />
      </View>
    );
  }
  // There is no photo to settle in this layout, so cancel only closes the dialog.
  return (
    <View>
      <Text style={s.text}>{t('startDorvane.picture.popin_description')}</Text>
      <ColoredButton
        buttonText={t('startDorvane.picture.button_take')}
        isCaps
        backgroundColor={BLUE}
        textColor={WHITE}
        iconButton
        iconUrl={cameraIcon}
        centered
        onPress={ops.openPictureTaker}
      />
      <ColoredButton buttonText={t('button.cancel')} isCaps backgroundColor={VIOLET} textColor={WHITE} marginTop={space.xl} onPress={ops.closePopin} />
    </View>
  );
}

/**
 * An image loaded from a uri has no size of its own in React Native, so without this width and
 * height the photo would not show.
 */
const styles = StyleSheet.create({
  photo: { width: 200, height: 200, borderRadius: radius.round, alignSelf: 'center', marginBottom: space.xl },
});
