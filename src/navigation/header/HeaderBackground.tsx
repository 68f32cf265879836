/*
 * Supplies the headerBg image to HeaderPicture, for use behind a header.
 */
import { HeaderPicture } from '../../components/pictures/HeaderPicture';
import { Images } from '../../components/pictures/images';

/** The stack header's picture. */
export function HeaderBackground() {
  return <HeaderPicture source={Images.icons.headerBg} />;
}
