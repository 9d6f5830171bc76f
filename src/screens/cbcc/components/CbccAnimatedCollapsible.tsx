/*
 * Holds an open flag and an animated value that are changed together by a press on the header. The
 * flag decides whether the children are mounted and what assistive technology is told, while the
 * value only turns the arrow.
 */
import type {ReactNode} from 'react';
import React, {useRef, useState} from 'react';
import {Animated, Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {AnimationUtils} from '../../../components/AnimationUtils';
import {Images} from '../../../components/Images';
import {theme} from '../../../components/theme';
import {cbccFonts} from './cbccFonts';

export interface CbccAnimatedCollapsibleProps {
  title: string;
  /** Drawn only while the question is open. */
  children?: ReactNode;
}

const TURN_MS = 200;

function Collapsible({title, children}: CbccAnimatedCollapsibleProps) {
  const [expanded, setExpanded] = useState(false);
  // The ref keeps one animated value across renders. A new value on each render would cut the
  // arrow loose from the running animation.
  const turn = useRef(new Animated.Value(0)).current;
  // The value runs from 0 (closed) to 1 (open), so 0.5 stands for -90deg.
  const rotation = AnimationUtils.interpolate(
    turn,
    [0, 1],
    ['0deg', '-180deg'],
  );

  // The next state is worked out once, so the arrow's target and the flag can't disagree: from
  // closed, the target is 1 and the flag becomes true.
  const toggle = () => {
    const next = !expanded;
    AnimationUtils.buildAnimation(
      turn,
      TURN_MS,
      false,
      0,
      next ? 1 : 0,
    ).start();
    // Set without waiting for the turn, so the answer appears or goes at once while the arrow is
    // still moving. Closing unmounts the children, and any state they hold is lost.
    setExpanded(next);
  };

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
        onPress={toggle}
        style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.arrowBox}>
          <Image
            source={Images.collapse_arrow_bg}
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
          <Animated.Image
            testID="collapsible-arrow"
            source={Images.gold_arrow_down}
            style={[styles.arrow, {transform: [{rotate: rotation}]}]}
          />
        </View>
      </Pressable>
      {expanded ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

/**
 * In a box 358 wide the padding leaves 326. The title takes 80% of it, 260.8, so 65.2 remain for
 * the arrow's box of 32.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.colors.accordianGrey,
    borderRadius: 16,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  title: {
    width: '80%',
    fontSize: 18,
    lineHeight: 24,
    fontFamily: cbccFonts.medium,
    color: theme.colors.accordianTextYellow,
  },
  arrowBox: {
    width: 32,
    height: 32,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {width: 14, height: 14},
  content: {paddingHorizontal: 16, paddingBottom: 16},
});

/** A question whose answer opens under it, turning its arrow. */
export const CbccAnimatedCollapsible = React.memo(Collapsible);
