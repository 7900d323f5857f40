/*
 * Shows one entry of a tips section as a two-column table, with the entry's picture in the title
 * bar. The argument is looked up in the section on each render, and that result decides between
 * table, spinner and empty view, and whether the screen asks the controller to load the content.
 * Screen width sets the column titles, row height, padding and card frame. Leaving goes through
 * one function, which moves the shared picture and pops the screen.
 */
import { useEffect } from 'react';
import type { TipsSection } from '../../models/tips_content';
import { tipsAndGuidesControllerProvider } from '../../providers/tips_and_guides_controller_provider';
import {
  navigatorKeyProvider,
  tipsAndGuidesLoadingProvider,
} from '../../providers/state/state_providers';
import { useAtomValue } from '../../providers/state/store';
import type { TranslationKey } from '../../translations/codegen_loader';
import { sentenceCase, titleCase } from '../../translations/case_forms';
import { useLanguage, useTr } from '../../translations/translator';
import { CircularProgress } from '../common/CircularProgress';
import { AppBarBackgroundNetworkImg } from '../card/AppBarBackgroundNetworkImg';
import { CardRounded } from '../common/CardRounded';
import { Empty } from '../common/Empty';
import { useScreenSize } from '../common/use_screen_size';
import { useSharedElement } from '../common/use_shared_element';
import { useBackToLeave } from '../home/use_back_to_leave';
import { ScreenFrame } from '../frame/ScreenFrame';
import { TableCompare } from './TableCompare';
import { tableLayout, type TableScreen } from './tips_sizes';
import './tips.css';

export interface TipsTableScreenProps {
  screen: TableScreen;
  /** The category or label the screen was opened with. */
  argument: string;
  section: TipsSection;
}

/** A phrase, slang or short-forms table under its picture title bar. */
export function TipsTableScreen({ screen, argument, section }: TipsTableScreenProps) {
  const t = useTr();
  const { width: w } = useScreenSize();
  const navigator = useAtomValue(navigatorKeyProvider);
  // Undefined until the section holds an entry of this name; the render after loading finds it
  // without further state here.
  const entry = section.find(([name]) => name === argument)?.[1];
  const controller = useAtomValue(tipsAndGuidesControllerProvider(useLanguage()));
  const loading = useAtomValue(tipsAndGuidesLoadingProvider);
  // Opened straight from its address (a reload here, a shared link), no overview has loaded the
  // content: the screen loads it itself.
  const missing = entry === undefined;
  // Once the entry turns up, missing becomes false and the effect runs again without loading, so
  // content the overview has already loaded is not requested twice.
  useEffect(() => {
    if (missing) controller.setUpTipsAndGuides(t('slang'), t('short_forms'));
  }, [missing, controller, t]);
  // Slang and short-form names keep their own spelling; only phrase categories are put in title
  // case.
  const title = screen === 'BasicCommunication' ? titleCase(argument) : argument;
  const layout = tableLayout(screen, w);
  // The cast to a pair is needed because map returns an array of unknown length. Short forms at
  // 700 wide use the fixed titles, at 800 the translated ones.
  const titles = layout.translated
    ? (layout.titles.map((key) => sentenceCase(t(key as TranslationKey))) as [string, string])
    : layout.titles;
  const wide = w >= 600;
  // Title case is used here even where the title bar shows the raw name, since the overview
  // registers its cards under title-cased keys.
  const { attach, travel } = useSharedElement(titleCase(argument));
  const back = () => travel((pageTransition) => navigator.current?.pop(pageTransition));
  useBackToLeave(back);
  // The spinner needs both a missing entry and a running load, so a table already found stays up
  // during a refresh.
  const table =
    entry?.kind === 'table' ? (
      <TableCompare
        columnTitles={titles}
        content={entry.rows}
        headerRowHeight={60}
        rowHeight={layout.rowHeight}
        large={wide}
      />
    ) : missing && loading ? (
      <div className="tips-table-loading">
        <CircularProgress size={36} />
      </div>
    ) : (
      // Opened on a picture entry (or one that has gone): nothing to list.
      <Empty />
    );
  // From 600 wide the body is padded by 5% of the width, 40 pixels at 800, and only a real table
  // gets the outlined card.
  return (
    <ScreenFrame
      header={
        <div ref={attach}>
          <AppBarBackgroundNetworkImg
            title={title}
            image={entry?.imgUrl ?? ''}
            onBack={back}
            backLabel={sentenceCase(t('back'))}
          />
        </div>
      }
      body={
        <div className="tips-table-body" style={{ padding: wide ? 0.05 * w : 0 }}>
          {wide && entry?.kind === 'table' ? (
            <CardRounded outlinedVariant margin={0}>
              {table}
            </CardRounded>
          ) : (
            table
          )}
        </div>
      }
    />
  );
}
