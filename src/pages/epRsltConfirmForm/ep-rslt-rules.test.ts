/*
 * Checks the display rules as plain functions, without rendering the form. The first table covers
 * the score item and the footer, which both depend on the status; the second covers grade, lock
 * and interview, each steered by a field of its own.
 */
import { EpRsltDoc, canConfirmFace, isLocked, showsFooter, showsGrade, showsScore } from './ep-rslt-rules';

/** What the form offers for a document: [score item, footer]. */
const offered = (doc: EpRsltDoc) => [showsScore(doc), showsFooter(doc)];

describe('performance form display rules', () => {
  // Status `G` is the involved case: the footer disappears only if the rating is `I` or `N` and
  // the tracking is not `CO`. A missing rating is neither `I` nor `N`, so the footer stays.
  it.each<[string, EpRsltDoc, boolean[]]>([
    ['the empty document', {}, [false, false]],
    ['status "I"', { zqm_ep_status: 'I' }, [true, false]],
    ['status "F"', { zqm_ep_status: 'F' }, [true, false]],
    ['status "H", whatever the rating and tracking', { zqm_ep_status: 'H', review_rating: 'N', ep_trkprog_status: 'IP' }, [true, true]],
    ['status "G" with rating "N" and tracking "CO"', { zqm_ep_status: 'G', review_rating: 'N', ep_trkprog_status: 'CO' }, [true, true]],
    ['status "G" with rating "I" and another tracking', { zqm_ep_status: 'G', review_rating: 'I', ep_trkprog_status: 'IP' }, [true, false]],
    ['status "G" with rating "N" and no tracking', { zqm_ep_status: 'G', review_rating: 'N' }, [true, false]],
    ['status "G" with another rating', { zqm_ep_status: 'G', review_rating: 'B', ep_trkprog_status: 'IP' }, [true, true]],
    ['status "G" without a rating', { zqm_ep_status: 'G' }, [true, true]],
    ['another status', { zqm_ep_status: 'A', review_rating: 'B' }, [false, false]],
    ['status "h" in small letters', { zqm_ep_status: 'h' }, [false, false]],
  ])('%s: score item and footer %j', (_case, doc, expected) => {
    expect(offered(doc)).toEqual(expected);
  });

  // Each row sets at most one field, so the other two results show the defaults for a missing
  // field: grade shown, locked, interview disabled. Two blanks and the number 1 fail because the
  // comparison is exact.
  it.each<[string, EpRsltDoc, boolean, boolean, boolean]>([
    // case, document, grade shown, locked, interview enabled
    ['the empty document', {}, true, true, false],
    ['an empty grade code', { review_rating_sec: '' }, false, true, false],
    ['a grade code', { review_rating_sec: 'A' }, true, true, false],
    ['a single blank status', { zqm_cs_status: ' ' }, true, false, false],
    ['an empty status', { zqm_cs_status: '' }, true, true, false],
    ['two blanks', { zqm_cs_status: '  ' }, true, true, false],
    ['the interview flag "1"', { zqm_face_status: '1' }, true, true, true],
    ['the interview flag as the number 1', { zqm_face_status: 1 }, true, true, false],
    ['an empty interview flag', { zqm_face_status: '' }, true, true, false],
  ])('%s: grade shown %s, locked %s, interview enabled %s', (_case, doc, grade, locked, face) => {
    expect([showsGrade(doc), isLocked(doc), canConfirmFace(doc)]).toEqual([grade, locked, face]);
  });
});
