/*
 * Renders the testimonials screen above a root route and checks that six cards appear with the
 * same text, author and portrait.
 */
import { screen, within } from '@testing-library/react-native';

import { ClinicProfile } from '../SetData/ClinicProfile';
import { renderWithNavigation } from '../utilites/testing/renderWithNavigation';
import { Testimonials } from './Testimonials';

jest.mock('../Service/AuthService/AuthService', () => ({ AuthService: { currentUser: jest.fn(), signOut: jest.fn() } }));

describe('Testimonials', () => {
  test('shows six cards, each with the same text, author line and round portrait', () => {
    renderWithNavigation('/TestimonialsPage', Testimonials, { below: [{ name: '/' }] });
    expect(screen.getByText('Testimonials')).toBeTruthy();
    const cards = screen.getAllByTestId(/^testimonial-/);
    // All six are there without scrolling because FlatList draws ten items at first by default.
    expect(cards).toHaveLength(6);
    for (const card of cards) {
      const c = within(card);
      expect(c.getByText(ClinicProfile.testimonialText)).toBeTruthy();
      expect(c.getByText(ClinicProfile.testimonialAuthor)).toBeTruthy();
      // Keeping to nodes whose type is a string selects host elements. The Image component above
      // them carries the same source, so without this test one portrait would be counted more than
      // once.
      const portrait = card.findAll(
        (n: { type: unknown; props: { source?: { testUri?: string } } }) =>
          typeof n.type === 'string' && n.props.source?.testUri !== undefined,
      );
      expect(portrait.map((p: { props: { source?: { testUri?: string } } }) => p.props.source?.testUri)).toEqual([
        '../../../assets/images/testi1.jpg',
      ]);
    }
  });
});
