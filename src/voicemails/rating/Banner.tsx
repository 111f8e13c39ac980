/*
 * Draws the rating prompt as a card whose text and buttons follow the stage held in the store's
 * review slice. The general banner lays out whatever text and children it is given; the rating
 * banner picks the row of string keys for the stage and passes in two buttons. A press dispatches
 * a thunk with the signed-in user's id, and when that moves the stage, the selector re-renders the
 * banner with the next row.
 */
import { Children, memo, useContext, type ReactNode } from 'react';
import { StyleSheet, View, useColorScheme, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { Avatar, BodyText, Button, Card, ListItem, ThemeContext, kitPropsEqual } from '../../ui';
import { reviewLeftButtonAction, reviewRightButtonAction } from './review';

export type BannerProps = {
  inset?: boolean;
  text?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The card every banner of the voicemails tab is drawn in: the app's mark, a text, buttons. */
function BannerBase({ inset, text, style, children }: BannerProps) {
  const { getBannerStyles, spacing } = useContext(ThemeContext);
  const banner = getBannerStyles();
  const colour = useColorScheme() === 'dark' ? 'rgba(220, 220, 220, 1)' : '#004A57';
  // toArray drops null, undefined and booleans, so a button left out by a condition takes no cell.
  // With `[false, button]` one item is left: it gets neither the equal share nor the start margin.
  const items = Children.toArray(children);
  return (
    <Card inset={inset} style={style}>
      <ListItem>
        <View style={styles.avatar}>
          <Avatar icon="zelmor-logo-o" iconSize={32} isHighlighted />
        </View>
        <View style={styles.name}>
          <BodyText color={colour}>Zelmor</BodyText>
        </View>
      </ListItem>
      <View style={banner.text}>
        <BodyText color={colour}>{text}</BodyText>
      </View>
      {items.length ? (
        <View style={banner.footer}>
          {items.map((child, index) => (
            <View
              key={index}
              style={[
                items.length > 1 ? styles.share : null,
                index > 0 ? { marginStart: spacing.spaceSmall } : null,
              ]}
            >
              {child}
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

export const Banner = memo(BannerBase, kitPropsEqual);

/**
 * Indexed by the slice's stage, each row in the order text, left button, right button. The order
 * must agree with the stage checks in the button actions: 0 asks the question, 1 asks for a
 * rating, 2 asks for feedback.
 */
const STAGES = [
  ['banner_rating_question', 'banner_rating_question_false', 'banner_rating_question_true'],
  ['banner_rating_rating', 'banner_rating_rating_false', 'banner_rating_rating_true'],
  ['banner_rating_feedback', 'banner_rating_feedback_false', 'banner_rating_feedback_true'],
] as const;

type RatingFields = {
  loggedUser?: { user?: { zeluid?: unknown } | null };
  review?: { stage?: unknown };
};

/**
 * Without a string id this gives '', on which both button actions return before they track or
 * write.
 */
const selectUid = (state: unknown) => {
  const uid = (state as RatingFields).loggedUser?.user?.zeluid;
  return typeof uid === 'string' ? uid : '';
};
const selectStage = (state: unknown) => (state as RatingFields).review?.stage;

/** The rating prompt's banner at the stage the prompt has reached. */
function BannerRatingBase() {
  const dispatch = useDispatch();
  const uid = useSelector(selectUid);
  const stage = useSelector(selectStage);
  // A stage that is no number, or one past the table such as 3, finds no row and the banner draws
  // nothing. The slice's `visible` flag is not read here, so whether to mount the banner is the
  // parent's decision.
  const row = typeof stage === 'number' ? STAGES[stage] : undefined;
  if (!row) return null;
  const [text, left, right] = row;
  return (
    <Banner text={strings.getString(text)} style={styles.rating}>
      <Button
        raised
        dense
        text={strings.getString(left)}
        onPress={() => dispatch(reviewLeftButtonAction(uid) as unknown as UnknownAction)}
      />
      <Button
        raised
        dense
        text={strings.getString(right)}
        onPress={() => dispatch(reviewRightButtonAction(uid) as unknown as UnknownAction)}
      />
    </Banner>
  );
}

export const BannerRating = memo(BannerRatingBase, memoPropsEqual);

const styles = StyleSheet.create({
  avatar: { marginStart: 16, justifyContent: 'center' },
  name: { flex: 1, marginHorizontal: 8, justifyContent: 'center' },
  share: { flex: 1 },
  rating: { marginBottom: 4 },
});
