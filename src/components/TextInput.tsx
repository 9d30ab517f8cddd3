// Placeholder: the labelled text field is being built with the document screen.
import { TextInput as NativeTextInput } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

export type Props = Omit<TextInputProps, 'value' | 'onChangeText' | 'editable' | 'style'> & {
  value: string;
  label?: string;
  editable?: boolean;
  onChangeText?: (text: string) => void;
  required?: boolean;
  inputHeight?: number;
  style?: StyleProp<ViewStyle>;
};

export function TextInput({
  label,
  required: _required,
  inputHeight: _h,
  style: _s,
  ...rest
}: Props) {
  return <NativeTextInput accessibilityLabel={label} {...rest} />;
}
