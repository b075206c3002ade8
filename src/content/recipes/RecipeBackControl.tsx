import { useServices } from '../../core/ServicesContext';
import { mergeStyles } from '../../theme/mergeStyles';
import { Margin } from '../../theme/Margin';
import { BackControl } from '../../widgets/BackControl';

/** "Retour" of the recipe screens; it reaches 18 points into the page's side margin. */
export function RecipeBackControl() {
  const { navigation } = useServices();
  return <BackControl label="Retour" onPress={() => navigation.back()} style={styles.back} />;
}

const styles = mergeStyles({
  back: {
    marginTop: Margin.double,
    marginBottom: Margin.double,
    marginLeft: -18,
    alignSelf: 'flex-start',
  },
});
