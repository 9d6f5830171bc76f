import type {ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import type {SectionHeading} from '../CardLandingContent';
import {ContentValues} from '../CardLandingContent';
import {CBCCHeaderTextComponent} from './CBCCHeaderTextComponent';

export interface CBCCSectionProps {
  /** The section's member of the content, for its title and description. */
  heading: SectionHeading;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A section of the landing page: its gradient title and description, then its own parts. */
export function CBCCSection({heading, children, style}: CBCCSectionProps) {
  return (
    <View style={[styles.container, style]}>
      <CBCCHeaderTextComponent
        title={ContentValues.text(heading.title)}
        description={ContentValues.text(heading.description)}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({container: {gap: 20}});
