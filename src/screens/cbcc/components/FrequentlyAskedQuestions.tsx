/*
 * Draws the question section: one collapsible row per question, then a banner picture. Each answer
 * is HTML, drawn by a component that is imported on demand, so a Suspense boundary around it shows
 * a labelled spinner until the import resolves. Every answer has its own boundary, so waiting for
 * one leaves the other rows and their titles in place.
 */
import React, {Suspense, lazy} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {theme} from '../../../components/theme';
import {useLiveRegion} from '../../../components/useLiveRegion';
import {I18nService} from '../../../core/I18nService';
import type {
  CardFaq,
  CardLandingContent,
  ContentPicture,
} from '../CardLandingContent';
import {ContentValues} from '../CardLandingContent';
import {CBCCSection} from './CBCCSection';
import {CbccAnimatedCollapsible} from './CbccAnimatedCollapsible';
import {RemotePicture} from './RemotePicture';

// The HTML renderer is loaded when the first answer is opened.
const FaqHtml = lazy(() =>
  import('./FaqHtml').then(module => ({default: module.FaqHtml})),
);

export interface FrequentlyAskedQuestionsProps {
  section: CardLandingContent['section5'];
}

const SIDE = 16;
/**
 * The answer's HTML needs its width as a number: the screen less the list's padding on both sides
 * and 32 more, so a 390-wide screen gives 390 - 32 - 32 = 326.
 */
const ANSWER_WIDTH = theme.viewport.width - 2 * SIDE - 32;

/** What an answer shows while the renderer of its words loads. */
function AnswerLoading() {
  // The same words label the spinner and feed the live region, so the two cannot differ.
  const name = I18nService.t('common:loading');
  const liveRegion = useLiveRegion(name);
  return (
    <ActivityIndicator
      color={theme.colors.white}
      accessibilityLabel={name}
      {...liveRegion}
    />
  );
}

/**
 * Rows are keyed by position, so a row's open state stays with its place in the list if the
 * questions are reordered.
 */
function QuestionsSection({section}: FrequentlyAskedQuestionsProps) {
  const content = ContentValues.record<NonNullable<typeof section>>(section);
  const banner = ContentValues.record<ContentPicture>(content.bannerUrl);
  return (
    <CBCCSection heading={content}>
      <View style={styles.questions}>
        {ContentValues.list<CardFaq>(content.faqs).map((faq, index) => (
          <CbccAnimatedCollapsible
            key={index}
            title={ContentValues.text(faq.title)}>
            <Suspense fallback={<AnswerLoading />}>
              <FaqHtml
                html={ContentValues.text(faq.description)}
                contentWidth={ANSWER_WIDTH}
              />
            </Suspense>
          </CbccAnimatedCollapsible>
        ))}
      </View>
      <RemotePicture
        address={ContentValues.address(banner.apps)}
        style={styles.banner}
      />
    </CBCCSection>
  );
}

const styles = StyleSheet.create({
  questions: {paddingHorizontal: SIDE, gap: 12},
  banner: {
    alignSelf: 'center',
    width: theme.viewport.width - 2 * SIDE,
    height: 220,
  },
});

/** The questions members ask, each opening to its answer. */
export const FrequentlyAskedQuestions = React.memo(QuestionsSection);
