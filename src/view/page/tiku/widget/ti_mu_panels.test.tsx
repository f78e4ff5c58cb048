/*
 * Renders the answer panel and the type label on their own and checks which lines of text appear
 * for present, empty and null input.
 */
import { render, screen } from '@testing-library/react-native';

import { TiMuTypeEnum } from '@/model/entity/tiku/ti_mu_type_enum';
import { TiKuTypeLabel } from './ti_ku_type_label';
import { TiMuAnswer } from './ti_mu_answer';

describe('TiMuAnswer', () => {
  // Columns after the name: analysis, its prefix, the comment, the texts that must appear, and the
  // comment line, where null means that none may show.
  it.each([
    [
      'the prefix opens the analysis paragraph',
      '<p>因为</p>',
      '解题思路：',
      null,
      ['解题思路：因为'],
      null,
    ],
    ['an absent analysis leaves the headline alone', null, '解题思路：', null, [], null],
    ['a comment shows without an analysis', '', null, '思路清晰', [], '教师评语：思路清晰'],
    ['an empty comment shows no line', '<p>分析</p>', null, '', ['分析'], null],
  ])('%s', async (_name, content, contentPrefix, commentAbout, texts, comment) => {
    await render(
      <TiMuAnswer
        title="正确答案：A"
        content={content}
        contentPrefix={contentPrefix}
        commentAbout={commentAbout}
      />,
    );
    expect(screen.getByText('正确答案：A')).toBeTruthy();
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    if (comment) expect(screen.getByText(comment)).toBeTruthy();
    else expect(screen.queryByText(/教师评语/)).toBeNull();
    // A string matches a whole text, so this fails if the prefix ever stands on a line of its own:
    // it must be joined to the analysis or left out.
    expect(screen.queryByText('解题思路：')).toBeNull();
  });
});

// Null points drop the bracketed part, and a null type gives an empty label instead of an error.
it.each([
  [TiMuTypeEnum.radio, 5, '单选题（5分）'],
  [TiMuTypeEnum.analysis, null, '材料分析题'],
  [null, null, ''],
])('TiKuTypeLabel %s with %s points reads "%s"', async (type, points, text) => {
  await render(<TiKuTypeLabel type={type} points={points} />);
  expect(screen.getByText(text)).toBeTruthy();
});
