import { getTextStyle, textTheme } from '../../theme/textStyle';
import { Constants } from '../../common/Constants';
import { MySize } from '../../utils/MySize';

/** Marks the end of a list. */
function End() {
  return (
    <div
      className="mz-end"
      style={{ borderRadius: Constants.borderMedium, padding: MySize.size12, margin: MySize.size8 }}
    >
      <span style={getTextStyle(textTheme.titleSmall, { fontWeight: 600 })}>END</span>
    </div>
  );
}

export default End;
