import { AppIcon } from '../../components/general/AppIcon';
import { filter, heartOutline, pricetagOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ExpandableCard } from '../../components/general/ExpandableCard';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { InfoPage } from './InfoPage';
import { bodyTextStyle } from './StatusInfo';

const bold = { fontWeight: 700 };

interface Question {
  icon: string;
  title: string;
  body: ReactNode;
}

const QUESTIONS: readonly Question[] = [
  {
    icon: filter,
    title: 'Filter Products',
    body: 'Visit the required Category, Shops, Brand in Products Page, Then Tap on Floating Filter Icon in the Bottom of the screen. Select the Status you want to filter and tap on Apply',
  },
  {
    icon: heartOutline,
    title: 'Add to Favorites',
    body: (
      <>
        {'Tap on Heart Symbol to Add your desired product to Favorites\n'}
        <span style={bold}>{'\nNote: '}</span>
        {'You can only add 100 products to favorites'}
      </>
    ),
  },
  {
    icon: pricetagOutline,
    title: 'New Tag on Products',
    body: (
      <>
        {'The'}
        <span style={bold}>{' ‘New’ '}</span>
        {
          'tag signifies that the product has been added to our collection within the last 30 days, highlighting the most recent additions for our customers.\n'
        }
      </>
    ),
  },
];

/** Answers to the questions users ask most, the first one open. */
export default function FAQ(): ReactNode {
  return (
    <InfoPage title="FAQ">
      {QUESTIONS.map((question, index) => (
        <div key={question.title} style={{ marginBottom: MySize.size6 }}>
          <ExpandableCard
            leading={
              <AppIcon
                icon={question.icon}
                style={{ fontSize: MySize.size24, color: 'var(--mz-primary)' }}
              />
            }
            title={<span style={getTextStyle(textTheme.titleMedium)}>{question.title}</span>}
            initiallyExpanded={index === 0}
          >
            <p style={{ margin: 0, whiteSpace: 'pre-line', ...bodyTextStyle() }}>{question.body}</p>
          </ExpandableCard>
        </div>
      ))}
      <p
        style={{
          textAlign: 'center',
          marginTop: MySize.size20,
          ...getTextStyle(textTheme.titleMedium, { color: 'var(--mz-on-surface)' }),
        }}
      >
        More Coming Soon!
      </p>
    </InfoPage>
  );
}
