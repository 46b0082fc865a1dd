const splashImage = `${import.meta.env.BASE_URL}assets/images/splash.gif`;

/** The splash page: the animated image, at its own size, centred on white. */
export function GiphySplashScreen() {
  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      <img src={splashImage} alt="Corvel" />
    </div>
  );
}
