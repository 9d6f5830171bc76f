import React, {useCallback, useEffect, useState} from 'react';
import {
  ActionSheetIOS,
  Linking,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import FastImage from '@d11/react-native-fast-image';
import {AlertHelper} from '../../../components/AlertHelper';
import {Icon} from '../../../components/Icon';
import {Label} from '../../../components/Label';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import {Logger} from '../../../core/Logger';
import {PlatformUtils} from '../../../core/PlatformUtils';
import {MapLinks} from '../MapLinks';
import type {NavigationTarget} from '../MapLinks';
import type {DetailOutlet} from '../merchantDetailRecords';

export interface LocationLinkProps {
  activeOutlet: DetailOutlet;
}

/** The picture's final address after any redirects, or undefined when there is none to show. */
async function fetchMapImage(url: string): Promise<string | undefined> {
  try {
    // A plain request of its own: the map service takes none of the backends' headers.
    const response = await fetch(url);
    if (response.status === 200) {
      return response.url || url;
    }
    Logger.warn('Failed to fetch location image');
  } catch (error) {
    Logger.error('Error fetching location image:', error);
  }
  return undefined;
}

async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch (error) {
    Logger.error('The URL could not be tested', error);
    return false;
  }
}

function reportUnsupportedUrl() {
  AlertHelper.error({
    title: I18nService.t('common:error'),
    message: I18nService.t('common:notSupportedUrl'),
  });
}

/** The map picture: asked for, at an address, or one that cannot be had. */
type MapImage =
  {kind: 'loading'} | {kind: 'shown'; uri: string} | {kind: 'failed'};

const LOADING: MapImage = {kind: 'loading'};
const FAILED: MapImage = {kind: 'failed'};

/**
 * The active outlet's address beside a small map of it; pressing the map
 * leads to the outlet in a navigation app. A map that cannot be had gives
 * way to a placeholder that leads there as well.
 */
export function LocationLink({activeOutlet}: LocationLinkProps) {
  const {id, lat, lng} = activeOutlet;
  const [mapImage, setMapImage] = useState<MapImage>(LOADING);
  const [choices, setChoices] = useState<NavigationTarget[]>([]);

  // Keyed by what identifies the place, so that a fresh copy of the same
  // outlet neither clears the map nor asks for it again. Only the answer for
  // the outlet shown now may land.
  useEffect(() => {
    let current = true;
    const place = {lat, lng};
    setMapImage(LOADING);
    setChoices([]);
    fetchMapImage(MapLinks.staticMapUrl(place)).then(uri => {
      if (current) {
        setMapImage(uri ? {kind: 'shown', uri} : FAILED);
      }
    });
    const targets = MapLinks.navigationTargets(place);
    Promise.all(targets.map(target => canOpen(target.url))).then(openable => {
      if (current) {
        setChoices(targets.filter((_target, index) => openable[index]));
      }
    });
    return () => {
      current = false;
    };
  }, [id, lat, lng]);

  const openMap = useCallback(() => {
    if (PlatformUtils.isAndroid) {
      const url = MapLinks.googleMapsWebUrl({lat, lng});
      canOpen(url)
        .then(openable => {
          if (!openable) {
            throw new Error('No app opens the map');
          }
          return Linking.openURL(url);
        })
        .catch(reportUnsupportedUrl);
      return;
    }
    ActionSheetIOS.showActionSheetWithOptions(
      {
        title: I18nService.t('common:selectNavigationApp'),
        options: [
          ...choices.map(choice => choice.label),
          I18nService.t('common:cancel'),
        ],
        cancelButtonIndex: choices.length,
        tintColor: theme.colors.dodgerblue,
      },
      index => {
        const choice = choices[index];
        if (choice) {
          Linking.openURL(choice.url).catch(error =>
            Logger.error('The navigation app could not be opened', error),
          );
        }
      },
    );
  }, [choices, lat, lng]);

  // The service may answer with an address whose picture then fails to load.
  const onMapError = useCallback(() => {
    Logger.warn('Failed to load location image');
    setMapImage(FAILED);
  }, []);

  return (
    <View style={styles.row}>
      {mapImage.kind === 'loading' ? (
        <View style={[styles.mapFrame, styles.placeholder]}>
          <Text type="smaller" style={styles.loadingText}>
            {I18nService.t('common:loading')}
          </Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18nService.t('common:getDirections')}
          onPress={openMap}
          style={[
            styles.mapFrame,
            mapImage.kind === 'failed' ? styles.placeholder : null,
          ]}>
          {mapImage.kind === 'shown' ? (
            <FastImage
              source={{uri: mapImage.uri}}
              style={styles.map}
              resizeMode="cover"
              onError={onMapError}
            />
          ) : (
            <Icon
              name="map-pin"
              size={MAP_PIN_SIZE}
              color={theme.colors.gray}
            />
          )}
        </Pressable>
      )}
      <Label type="regular" style={styles.address}>
        {activeOutlet.human_location ?? ''}
      </Label>
    </View>
  );
}

const MAP_SIZE = 96;
const MAP_PIN_SIZE = 32;

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12},
  mapFrame: {
    width: MAP_SIZE,
    height: MAP_SIZE,
    borderRadius: 12,
    overflow: 'hidden',
  },
  map: {width: '100%', height: '100%'},
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.lightestGray,
  },
  loadingText: {color: theme.colors.gray},
  address: {flex: 1, marginStart: 14, color: theme.colors.gray},
});
