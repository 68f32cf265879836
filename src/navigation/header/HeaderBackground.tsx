import { HeaderPicture } from '../../components/HeaderPicture';
import { Images } from '../../components/images';

/** The stack header's picture. */
export function HeaderBackground() {
  return <HeaderPicture source={Images.icons.headerBg} />;
}
