import { useTranslation } from 'react-i18next';
import { IconButton } from '../../components/controls/IconButton';
import { Images } from '../../components/pictures/images';

/** The header's back button; what it does is the stack's or the screen's own business. */
export function HeaderBackButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButton
      icon={Images.icons.backArrowWhite}
      accessibilityRole="button"
      accessibilityLabel={t('screenHeader.back')}
      onPress={onPress}
    />
  );
}
