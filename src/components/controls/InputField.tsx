import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { fieldLimits, useRightToLeft } from '../../core';
import { Fonts } from '../text/fonts';
import { IconButton } from './IconButton';
import { Images } from '../pictures/images';
import { vh, vw } from '../text/layout';
import { BoldText, RegularText } from '../text/text';
import { useUrduInputFace } from '../text/urduFaces';
import type { ExtraColors, Palette } from '../text/theme';
import { useStyles, useTheme } from '../text/useTheme';

export type InputFieldProps = Omit<TextInputProps, 'style' | 'onChangeText' | 'secureTextEntry'> & {
  label?: string;
  required?: boolean;
  hint?: string;
  /** Merged over the label text. */
  labelStyles?: StyleProp<TextStyle>;
  /** Merged over the hint line. */
  labelStyle?: StyleProp<TextStyle>;
  labelContainer?: StyleProp<ViewStyle>;
  /** Merged over the box (never reaches the text input). */
  style?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<TextStyle>;
  leftIcon?: ImageSourcePropType;
  leftIconStyle?: StyleProp<ImageStyle>;
  /** Only exactly `true` makes a password field with the eye button. */
  secureTextEntry?: boolean;
  rightIcon?: ImageSourcePropType;
  rightIconStyle?: StyleProp<ImageStyle>;
  rightIconPress?: () => void;
  /** Accessible name of the right icon's button, e.g. "Search". Falls back to the placeholder. */
  rightIconLabel?: string;
  /** A further picture before the right icon, without action. */
  rightIcon2?: ImageSourcePropType;
  /** The field's key, handed back with every change. */
  type?: string;
  onChangeText?: (text: string, type: string) => void;
};

/** The labelled text box of every form. Its one state is whether a password is shown. */
export function InputField({
  label,
  required,
  hint,
  labelStyles,
  labelStyle,
  labelContainer,
  style,
  fieldStyle,
  leftIcon,
  leftIconStyle,
  secureTextEntry,
  rightIcon,
  rightIconStyle,
  rightIconPress,
  rightIconLabel,
  rightIcon2,
  value,
  type,
  onChangeText,
  ...settings
}: InputFieldProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  const [show, setShow] = useState(false);
  const isPassword = secureTextEntry === true;
  const isRightToLeft = useRightToLeft();
  const writesLatin =
    isPassword || (settings.keyboardType !== undefined && latinKeyboards.has(settings.keyboardType));
  const urduFace = useUrduInputFace(writesLatin ? undefined : value || settings.placeholder);
  return (
    <View>
      {label ? (
        <View style={[styles.labelArea, labelContainer]}>
          <BoldText style={[styles.label, labelStyles]}>
            {label}
            {required ? <Text style={styles.star}> *</Text> : null}
          </BoldText>
          {hint ? <RegularText style={[styles.label, styles.hint, labelStyle]}>{hint} </RegularText> : null}
        </View>
      ) : null}
      <View style={[styles.box, style]}>
        {leftIcon ? <Picture source={leftIcon} style={leftIconStyle} /> : null}
        <TextInput
          placeholderTextColor={colors.placeholderGray}
          cursorColor={colors.primaryColor}
          accessibilityLabel={label ?? settings.placeholder}
          maxLength={fieldLimits.text}
          {...settings}
          // The field's own values come last and always win over the caller's settings.
          secureTextEntry={isPassword && !show}
          selectionColor={colors.primaryColor}
          style={[
            styles.input,
            writesLatin && (isRightToLeft ? styles.latinInRtl : styles.latin),
            fieldStyle,
            urduFace,
          ]}
          value={value}
          onChangeText={(text) => onChangeText?.(text, type ?? '')}
        />
        {isPassword ? (
          <IconButton
            icon={show ? Images.icons.eyeOpen : Images.icons.eyeClose}
            accessibilityRole="button"
            accessibilityLabel={show ? t('controls.hidePassword') : t('controls.showPassword')}
            hitSlop={{ top: 5, bottom: 5 }}
            onPress={() => setShow((shown) => !shown)}
            iconStyle={styles.sideIcon}
          />
        ) : null}
        {rightIcon2 ? <Picture source={rightIcon2} style={[styles.sideIcon, rightIconStyle]} /> : null}
        {rightIcon ? (
          <IconButton
            icon={rightIcon}
            accessibilityRole="button"
            accessibilityLabel={rightIconLabel ?? settings.placeholder ?? label ?? t('controls.fieldAction')}
            onPress={rightIconPress}
            iconStyle={[styles.sideIcon, rightIconStyle]}
          />
        ) : null}
      </View>
    </View>
  );
}

/** A picture in an icon-sized cell that does nothing when pressed, so it is no button either. */
function Picture({ source, style }: { source: ImageSourcePropType; style?: StyleProp<ImageStyle> }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.pictureCell}>
      <Image source={source} resizeMode="contain" style={[styles.picture, style]} />
    </View>
  );
}

// E-mails, phone numbers, codes and passwords are written left to right in every language, so
// their characters keep their order; in a right-to-left form they still sit on its start side.
const latinKeyboards: ReadonlySet<string> = new Set([
  'email-address',
  'phone-pad',
  'number-pad',
  'numeric',
  'decimal-pad',
]);

const makeStyles = (colors: Palette, extra: ExtraColors) =>
  StyleSheet.create({
    labelArea: { marginBottom: 0.8 * vh },
    label: { fontSize: 1.8 * vh, color: colors.gray10 },
    star: { color: extra.requiredStar },
    hint: { color: colors.gray1, fontSize: 1.6 * vh, marginBottom: 1 * vh },
    box: {
      width: '100%',
      height: 6 * vh,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.gray7,
      borderRadius: 1.5 * vw,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 2 * vw,
    },
    latin: { writingDirection: 'ltr' },
    latinInRtl: { writingDirection: 'ltr', textAlign: 'right' },
    input: {
      flex: 1,
      height: '100%',
      paddingVertical: 0,
      paddingHorizontal: 1 * vw,
      fontSize: 1.7 * vh,
      color: colors.darkGray,
      fontFamily: Fonts.JR,
      textAlignVertical: 'center',
    },
    sideIcon: { height: 2.2 * vh, width: 2.2 * vh },
    pictureCell: { height: 5 * vh, width: 5 * vw, alignItems: 'center', justifyContent: 'center' },
    picture: { height: 2.1 * vh, width: 2.2 * vh },
  });
