// Activist edit: the activist form, filled from the card.
import { startActivistForm } from '../../js/dongyuanguanli/activist-form';

startActivistForm('edit');
