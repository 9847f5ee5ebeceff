/*
 * Tests how a photo box moves between loading, loaded and failed. The image's load and error
 * events are fired by hand, so no picture is fetched, and the outcome is read from which of the
 * two children, placeholder or image, is still mounted. The component derives their ids from its
 * `testID`, so the tests render it as "p" and look for "p-image" and "p-placeholder".
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NetworkPhoto } from './NetworkPhoto';
import { photoFailed as failed, photoLoaded, photoSourceOf } from '../utilites/testing/photoEvents';

const uri = 'https://cdn.example.org/photos/clinic-doctor.jpg';
/**
 * Reads the source anew on each call, so it also sees the one set by a rerender.
 */
const imageSource = () => photoSourceOf('p-image');
const loaded = () => photoLoaded(uri);

describe('NetworkPhoto', () => {
  test('shows the placeholder while loading and hides it once the photo has loaded', () => {
    render(<NetworkPhoto source={{ uri }} testID="p" />);
    expect(screen.getByTestId('p-placeholder')).toBeTruthy();
    // The image is mounted during loading too, only transparent: without it there would be no load
    // event to end that state.
    expect(imageSource()).toEqual({ uri });
    fireEvent(screen.getByTestId('p-image'), 'load', loaded());
    expect(screen.queryByTestId('p-placeholder')).toBeNull();
    expect(screen.getByTestId('p-image')).toBeTruthy();
  });

  test('a photo that cannot be loaded leaves the placeholder and drops the broken image', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<NetworkPhoto source={{ uri }} testID="p" />);
    fireEvent(screen.getByTestId('p-image'), 'error', failed());
    expect(screen.getByTestId('p-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('p-image')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining(uri));
    // The log line holds the photo's address and, in brackets, the reason carried by the error
    // event.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('getaddrinfo ENOTFOUND'));
    log.mockRestore();
  });

  test('a picture shipped with the app goes to the image as it is, with the same fallback', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const shipped = require('../../assets/images/clinic-doctor.jpg');
    render(<NetworkPhoto source={shipped} testID="p" />);
    // `toBe` rather than `toEqual`: the very value that `require` gave must reach the image, not a
    // copy or a wrapper.
    expect(imageSource()).toBe(shipped);
    fireEvent(screen.getByTestId('p-image'), 'error', failed('decode failed'));
    expect(screen.getByTestId('p-placeholder')).toBeTruthy();
  });

  test('a new address is tried again after a failure', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = render(<NetworkPhoto source={{ uri }} testID="p" />);
    fireEvent(screen.getByTestId('p-image'), 'error', failed());
    // A rerender keeps the component's state, which still says "failed" for the old address. The
    // state counts only for the key it was stored with, so the changed address is back to loading
    // and its image is mounted again.
    view.rerender(<NetworkPhoto source={{ uri: `${uri}?v=2` }} testID="p" />);
    expect(imageSource()).toEqual({ uri: `${uri}?v=2` });
    expect(screen.getByTestId('p-placeholder')).toBeTruthy();
    fireEvent(screen.getByTestId('p-image'), 'load', loaded());
    expect(screen.queryByTestId('p-placeholder')).toBeNull();
  });
});
