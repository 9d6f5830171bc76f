import {useCallback, useMemo, useRef, useState} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import type {ListRenderItem} from 'react-native';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import type {HowItWorksTileInfo} from '../CardLandingContent';
import {CarouselDots} from './CarouselDots';
import {HowItWorksTile} from './HowItWorksTile';
import {carouselRegionProps} from './carouselRegionProps';
import {useCarouselSnapping} from './useCarouselSnapping';

export interface TileCarouselProps {
  tiles: HowItWorksTileInfo[];
  /** What the carousel is, as its section's title says it. */
  name: string;
}

// Narrower than the screen, so that the neighbouring tiles show at the sides.
const TILE_WIDTH = theme.viewport.width - 70;
const SIDE_INSET = 35;
// Three copies of the tiles: the carousel rests in the middle one and jumps
// back into it whenever a swipe ends in a neighbouring copy, so it never ends.
const COPIES = 3;

/**
 * The how-it-works tiles in a looping carousel that snaps to one tile at a
 * time, with a dot per tile under it. The scrolling itself always runs left
 * to right (the platforms mirror a horizontal scroll differently); in a
 * right-to-left layout the tiles are placed in reverse, so that the next one
 * waits on the left.
 */
export function TileCarousel({tiles, name}: TileCarouselProps) {
  const count = tiles.length;
  const rtl = I18nService.isRTL;
  // Which tile sits at each place of one copy.
  const order = useMemo(
    () =>
      Array.from({length: count}, (_, place) =>
        rtl ? count - 1 - place : place,
      ),
    [count, rtl],
  );
  const loops = count > 1;
  const data = useMemo(
    () =>
      Array.from(
        {length: loops ? count * COPIES : count},
        (_, index) => order[index % count],
      ),
    [count, loops, order],
  );
  const startIndex = (loops ? count : 0) + order.indexOf(0);
  const [active, setActive] = useState(0);
  const listRef = useRef<FlatList<number>>(null);

  const onSettle = useCallback(
    (offset: number) => {
      if (count === 0) {
        return;
      }
      const index = Math.max(0, Math.round(Math.abs(offset) / TILE_WIDTH));
      const place = index % count;
      setActive(order[place]);
      if (loops && (index < count || index >= 2 * count)) {
        listRef.current?.scrollToOffset({
          offset: (count + place) * TILE_WIDTH,
          animated: false,
        });
      }
    },
    [count, loops, order],
  );
  const snapping = useCarouselSnapping(TILE_WIDTH, onSettle);
  const {style: snappingStyle, ...snappingProps} = snapping.listProps;

  const renderItem: ListRenderItem<number> = useCallback(
    ({item, index}) => {
      // Screen readers read the middle copy only.
      const copy = loops && (index < count || index >= 2 * count);
      return (
        <View
          style={[styles.item, snapping.itemStyle]}
          accessibilityElementsHidden={copy}
          importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}>
          <HowItWorksTile tile={tiles[item]} width={TILE_WIDTH - 10} />
        </View>
      );
    },
    [count, loops, snapping.itemStyle, tiles],
  );

  if (count === 0) {
    return null;
  }
  return (
    <View style={styles.container}>
      <FlatList
        ref={listRef}
        horizontal
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOfPlace}
        getItemLayout={itemLayout}
        initialScrollIndex={startIndex}
        initialNumToRender={data.length}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        style={[styles.list, snappingStyle]}
        {...snappingProps}
        {...carouselRegionProps(name)}
      />
      <CarouselDots count={count} active={active} />
    </View>
  );
}

const keyOfPlace = (_item: number, index: number) => String(index);

const itemLayout = (_data: unknown, index: number) => ({
  length: TILE_WIDTH,
  offset: TILE_WIDTH * index,
  index,
});

const styles = StyleSheet.create({
  container: {gap: 16},
  list: {direction: 'ltr', flexGrow: 0},
  content: {paddingHorizontal: SIDE_INSET},
  item: {
    width: TILE_WIDTH,
    alignItems: 'center',
    direction: I18nService.select({rtl: 'rtl', ltr: 'ltr'}),
  },
});
